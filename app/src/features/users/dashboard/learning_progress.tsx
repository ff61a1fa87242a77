import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import SchoolIcon from '@mui/icons-material/School';
import CakeIcon from '@mui/icons-material/Cake';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import InsightsIcon from '@mui/icons-material/Insights';
import LinkIcon from '@mui/icons-material/Link';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import QuizIcon from '@mui/icons-material/Quiz';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { haptic } from '../../../core/platform/haptics';
import { Palette } from '../../../core/theme/palette';
import { checkHistoryPath } from '../../check/routes_paths';
import { lessonFilterParam } from '../../learn/routes_paths';
import type { UserAnalytics } from '../services/user_analytics';
import {
  insightLines,
  progressCards,
  recordCards,
  type ProgressCard,
  type ProgressCardKind,
} from './dashboard_figures';
import { DashboardSection, IconBadge, SectionTitle } from './dashboard_section';

export interface FiguresProps {
  figures: UserAnalytics;
  accentColor: string;
}

/** The level and the four progress tiles. */
export function LearningProgress({ figures, accentColor }: FiguresProps) {
  return (
    <DashboardSection label="Learning Progress" rise={30}>
      <SectionTitle
        title="Learning Progress"
        trailing={
          <Chip
            size="small"
            icon={<TrendingUpIcon style={{ color: accentColor }} />}
            label={`Level ${figures.level}`}
            sx={{
              bgcolor: `${accentColor}33`,
              color: '#fff',
              border: `1px solid ${accentColor}80`,
              fontWeight: 600,
            }}
          />
        }
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1.5 }}>
        {progressCards(figures).map((card) => (
          <ProgressTile key={card.kind} {...card} />
        ))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1.5, mt: 1.5 }}>
        {recordCards(figures).map((card) => (
          <ProgressTile key={card.kind} {...card} />
        ))}
      </Box>
    </DashboardSection>
  );
}

/** The week, the time since joining and since the last visit, in words. */
export function LearningInsights({ figures, accentColor }: FiguresProps) {
  return (
    <DashboardSection
      label="Learning Insights"
      rise={40}
      sx={{ bgcolor: Palette.tile, borderRadius: '16px', p: 2, border: `1px solid ${accentColor}66` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <InsightsIcon sx={{ color: accentColor }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          Learning Insights
        </Typography>
      </Box>
      {insightLines(figures).map((line) => (
        <InsightRow key={line.kind} {...line} />
      ))}
    </DashboardSection>
  );
}

const PROGRESS_ICONS: Record<ProgressCardKind, { icon: ReactElement; color: string }> = {
  streak: { icon: <LocalFireDepartmentIcon />, color: Palette.orange },
  lessons: { icon: <SchoolIcon />, color: Palette.green },
  score: { icon: <EmojiEventsIcon />, color: Palette.amber },
  quizzes: { icon: <QuizIcon />, color: Palette.blue },
  links: { icon: <LinkIcon />, color: Palette.indigo },
  warnings: { icon: <VerifiedUserIcon />, color: Palette.green },
};

// The tiles whose detail has a page open it; the others are figures only, not buttons.
const TILE_OPENS: Partial<Record<ProgressCardKind, string>> = {
  lessons: `/dashboard/learn?${lessonFilterParam}=Completed`,
  links: checkHistoryPath,
};

function ProgressTile(card: ProgressCard) {
  const navigate = useNavigate();
  const titleId = useId();
  const opens = TILE_OPENS[card.kind];
  const sx = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    // a button centres its content: the tiles that open something line up with the others
    justifyContent: 'flex-start',
    textAlign: 'left',
    p: 2,
    borderRadius: '16px',
    bgcolor: Palette.tile,
    border: `1px solid ${PROGRESS_ICONS[card.kind].color}40`,
    gap: 0.5,
  } as const;
  const face = <TileFace {...card} titleId={titleId} opens={opens !== undefined} />;
  if (opens === undefined) {
    return (
      <Box role="group" aria-labelledby={titleId} sx={sx}>
        {face}
      </Box>
    );
  }
  return (
    <ButtonBase
      onClick={() => {
        void haptic('light');
        void navigate(opens);
      }}
      sx={sx}
    >
      {face}
    </ButtonBase>
  );
}

function TileFace(props: ProgressCard & { titleId: string; opens: boolean }): ReactNode {
  const { kind, title, value, unit, badge, titleId, opens } = props;
  const { icon, color } = PROGRESS_ICONS[kind];
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 0.5 }}>
        <IconBadge icon={icon} color={color} size={36} />
        {badge !== null && (
          <Box
            component="span"
            sx={{
              bgcolor: `${Palette.green}33`,
              color: Palette.green,
              fontSize: 11,
              fontWeight: 700,
              px: 1,
              py: 0.25,
              borderRadius: 2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {badge}
          </Box>
        )}
        {/* the same mark as the other links of the dashboard: this tile opens a page */}
        {opens && <ChevronRightIcon sx={{ color: Palette.white65 }} />}
      </Box>
      <Typography sx={{ fontWeight: 800, fontSize: 28, lineHeight: 1.1 }}>{value}</Typography>
      <Typography sx={{ color: Palette.white65, fontSize: 12 }}>{unit}</Typography>
      <Typography id={titleId} sx={{ fontWeight: 600, fontSize: 14 }}>
        {title}
      </Typography>
    </>
  );
}

const INSIGHT_ICONS = {
  week: { icon: <CalendarTodayIcon />, color: Palette.blue },
  joined: { icon: <CakeIcon />, color: Palette.pink },
  active: { icon: <AccessTimeIcon />, color: Palette.orange },
} as const;

function InsightRow({ kind, title, text }: ReturnType<typeof insightLines>[number]) {
  const { icon, color } = INSIGHT_ICONS[kind];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <IconBadge icon={icon} color={color} size={36} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{title}</Typography>
        <Typography sx={{ color: Palette.white65, fontSize: 13 }}>{text}</Typography>
      </Box>
    </Box>
  );
}
