import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import PeopleIcon from '@mui/icons-material/People';
import SchoolIcon from '@mui/icons-material/School';
import SearchIcon from '@mui/icons-material/Search';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { usePreloadRoute } from '../core/routing/preload_route';
import { AppColors, argb } from '../core/theme/colors';

const GET_STARTED = '/get-started';

const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

function FeatureMark({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <Stack alignItems="center" spacing={1} sx={{ '& svg': { fontSize: 40, color: AppColors.white } }}>
      {icon}
      <Typography sx={{ color: WHITE_70, fontSize: 14 }}>{label}</Typography>
    </Stack>
  );
}

/** What a signed-out visitor sees first. */
export function LandingPage() {
  const navigate = useNavigate();
  const preloadRoute = usePreloadRoute();
  // The login screen's code is fetched as soon as the button is about to be pressed.
  const preloadLogin = () => preloadRoute(GET_STARTED);
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        background: `linear-gradient(to bottom right, ${argb(0xff1a1a2e)}, ${argb(0xff16213e)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        py: 4,
      }}
    >
      <Stack alignItems="center" sx={{ width: '100%' }}>
        <Box
          sx={{
            p: '20px',
            borderRadius: '50%',
            bgcolor: 'rgba(255, 255, 255, 0.1)',
            display: 'flex',
            '& svg': { fontSize: 100, color: AppColors.indigoAccent },
          }}
        >
          <ShieldOutlinedIcon />
        </Box>
        <Typography component="h1" sx={{ mt: '30px', color: AppColors.white, fontSize: 36, fontWeight: 700 }}>
          Quorvel
        </Typography>
        <Typography sx={{ mt: '10px', px: '40px', color: WHITE_70, fontSize: 16, textAlign: 'center' }}>
          Empowering youth to verify facts, fight misinformation, and build digital literacy skills.
        </Typography>
        <Button
          variant="contained"
          onClick={() => void navigate(GET_STARTED)}
          onPointerEnter={preloadLogin}
          onFocus={preloadLogin}
          onTouchStart={preloadLogin}
          sx={{
            mt: '30px',
            px: '40px',
            py: '16px',
            borderRadius: '12px',
            fontSize: 18,
            fontWeight: 700,
            bgcolor: AppColors.indigoAccent,
            '&:hover': { bgcolor: AppColors.indigoAccent },
          }}
        >
          Get Started
        </Button>
        <Stack direction="row" justifyContent="space-evenly" sx={{ mt: '60px', width: '100%', maxWidth: 480 }}>
          <FeatureMark icon={<SearchIcon />} label="Check" />
          <FeatureMark icon={<SchoolIcon />} label="Learn" />
          <FeatureMark icon={<PeopleIcon />} label="Community" />
        </Stack>
      </Stack>
    </Box>
  );
}
