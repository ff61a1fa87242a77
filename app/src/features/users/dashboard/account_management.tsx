import EditIcon from '@mui/icons-material/Edit';
import SecurityIcon from '@mui/icons-material/Security';
import LogoutIcon from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement } from 'react';
import { useNavigate } from 'react-router';
import { haptic } from '../../../core/platform/haptics';
import { Palette } from '../../../core/theme/palette';
import { settingsPath } from '../routes_paths';
import { useSignOut } from '../settings/use_sign_out';
import { ButtonSubtitle, DashboardSection, IconBadge, SectionTitle } from './dashboard_section';

// Both open the settings page, "Privacy" at its privacy switches. Badges and detailed statistics
// have no page, so nothing offers them.
const ACCOUNT_BUTTONS = [
  {
    title: 'Edit Profile',
    subtitle: 'Update your information',
    icon: <EditIcon />,
    color: Palette.blue,
    opens: settingsPath,
  },
  {
    title: 'Privacy',
    subtitle: 'Security settings',
    icon: <SecurityIcon />,
    color: Palette.red,
    opens: `${settingsPath}#privacy`,
  },
];

export function AccountManagement() {
  const navigate = useNavigate();
  const leave = useSignOut();
  const signOut = () => {
    void haptic('medium');
    leave();
  };
  return (
    <DashboardSection label="Account Management" rise={60}>
      <SectionTitle title="Account Management" />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1.5 }}>
        {ACCOUNT_BUTTONS.map((button) => (
          <AccountButton
            key={button.title}
            {...button}
            onTap={() => {
              void haptic('medium');
              void navigate(button.opens);
            }}
          />
        ))}
      </Box>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<LogoutIcon />}
        onClick={signOut}
        sx={{
          mt: 1.5,
          py: 1.25,
          borderRadius: '16px',
          color: '#fff',
          borderColor: Palette.white20,
          textTransform: 'none',
        }}
      >
        Sign out
      </Button>
    </DashboardSection>
  );
}

function AccountButton(props: {
  title: string;
  subtitle: string;
  icon: ReactElement;
  color: string;
  onTap: () => void;
}) {
  const hint = useId();
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-describedby={hint}
      sx={{
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.25,
        p: 1.5,
        borderRadius: '16px',
        bgcolor: Palette.tile,
        border: `1px solid ${props.color}40`,
      }}
    >
      <IconBadge icon={props.icon} color={props.color} size={36} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{props.title}</Typography>
        <ButtonSubtitle id={hint} text={props.subtitle} />
      </Box>
    </ButtonBase>
  );
}
