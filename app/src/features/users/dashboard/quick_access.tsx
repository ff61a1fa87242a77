import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HistoryIcon from '@mui/icons-material/History';
import PeopleIcon from '@mui/icons-material/People';
import SchoolIcon from '@mui/icons-material/School';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement } from 'react';
import { useNavigate } from 'react-router';
import { haptic } from '../../../core/platform/haptics';
import { Palette } from '../../../core/theme/palette';
import { checkHistoryPath } from '../../check/routes_paths';
import { ButtonSubtitle, DashboardSection, IconBadge, SectionTitle } from './dashboard_section';

export interface QuickAccessProps {
  accentColor: string;
  onLearn: () => void;
  onCommunity: () => void;
  onCheck: () => void;
}

/** The three other areas, each opened as a page, and the links the user has checked. */
export function QuickAccess({ accentColor, onLearn, onCommunity, onCheck }: QuickAccessProps) {
  const navigate = useNavigate();
  const cards = [
    { title: 'Learn', subtitle: 'Lessons & Quizzes', icon: <SchoolIcon />, color: accentColor, onTap: onLearn },
    {
      title: 'Community',
      subtitle: 'Posts & Discussions',
      icon: <PeopleIcon />,
      color: Palette.blue,
      onTap: onCommunity,
    },
    { title: 'Check', subtitle: 'Verify Content', icon: <SearchIcon />, color: Palette.indigo, onTap: onCheck },
  ];
  const historyHint = useId();
  return (
    <DashboardSection label="Quick Access" rise={25}>
      <SectionTitle title="Quick Access" />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.5 }}>
        {cards.map((card) => (
          <QuickCard key={card.title} {...card} />
        ))}
      </Box>
      <ButtonBase
        onClick={() => {
          void haptic('medium');
          void navigate(checkHistoryPath);
        }}
        aria-describedby={historyHint}
        sx={{
          mt: 1.5,
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.25,
          p: 1.5,
          borderRadius: '16px',
          bgcolor: Palette.tile,
          border: `1px solid ${Palette.indigo}55`,
          textAlign: 'left',
        }}
      >
        <IconBadge icon={<HistoryIcon />} color={Palette.indigo} size={36} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>Link History</Typography>
          <ButtonSubtitle id={historyHint} text="Links you have checked" />
        </Box>
        <ChevronRightIcon sx={{ color: Palette.white65 }} />
      </ButtonBase>
    </DashboardSection>
  );
}

function QuickCard(props: { title: string; subtitle: string; icon: ReactElement; color: string; onTap: () => void }) {
  const hint = useId();
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-describedby={hint}
      sx={{
        flexDirection: 'column',
        gap: 0.75,
        p: 1.5,
        borderRadius: '16px',
        bgcolor: Palette.tile,
        border: `1px solid ${props.color}55`,
        textAlign: 'center',
        minWidth: 0,
      }}
    >
      <IconBadge icon={props.icon} color={props.color} size={44} />
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{props.title}</Typography>
      <ButtonSubtitle id={hint} text={props.subtitle} />
    </ButtonBase>
  );
}
