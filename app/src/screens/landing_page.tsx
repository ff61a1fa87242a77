import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import PeopleIcon from '@mui/icons-material/People';
import SchoolIcon from '@mui/icons-material/School';
import SearchIcon from '@mui/icons-material/Search';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import type { CSSProperties } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { usePreloadRoute } from '../core/routing/preload_route';
import { AppColors, argb } from '../core/theme/colors';

/** Where "Get Started" leads. */
export const GET_STARTED = '/get-started';

const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

// The first screen a visitor sees is laid out with plain elements and inline styles: they cost
// nothing to style at start-up, while text takes the body's typography as MUI's text would.
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
const text: CSSProperties = { margin: 0, fontFamily: 'inherit', lineHeight: 'inherit', letterSpacing: 'inherit' };

const styles = {
  page: {
    minHeight: '100dvh',
    background: `linear-gradient(to bottom right, ${argb(0xff1a1a2e)}, ${argb(0xff16213e)})`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '32px 0',
  },
  content: { ...column, width: '100%' },
  badge: { display: 'flex', padding: 20, borderRadius: '50%', backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  badgeIcon: { fontSize: 100, color: AppColors.indigoAccent },
  title: { ...text, marginTop: 30, color: AppColors.white, fontSize: 36, fontWeight: 700 },
  tagline: { ...text, marginTop: 10, padding: '0 40px', color: WHITE_70, fontSize: 16, textAlign: 'center' },
  news: {
    ...text,
    margin: '0 24px 24px',
    padding: '12px 16px',
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    color: AppColors.white,
    fontSize: 16,
    textAlign: 'center',
  },
  marks: {
    display: 'flex',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 60,
    width: '100%',
    maxWidth: 480,
  },
  mark: { ...column, gap: 8 },
  markIcon: { fontSize: 40, color: AppColors.white },
  markLabel: { ...text, color: WHITE_70, fontSize: 14 },
} satisfies Record<string, CSSProperties>;

const GetStartedButton = styled(Button)({
  marginTop: 30,
  padding: '16px 40px',
  borderRadius: 12,
  fontSize: 18,
  fontWeight: 700,
  backgroundColor: AppColors.indigoAccent,
  '&:hover': { backgroundColor: AppColors.indigoAccent },
});

function FeatureMark({ Icon, label }: { Icon: typeof SvgIcon; label: string }) {
  return (
    <div style={styles.mark}>
      <Icon style={styles.markIcon} />
      <p style={styles.markLabel}>{label}</p>
    </div>
  );
}

/** What a signed-out visitor sees first. */
export function LandingPage() {
  const navigate = useNavigate();
  // set by the settings page when it has deleted the account
  const accountDeleted = (useLocation().state as { accountDeleted?: unknown } | null)?.accountDeleted === true;
  const preloadRoute = usePreloadRoute();
  // The login screen's code is fetched as soon as the button is about to be pressed.
  const preloadLogin = () => preloadRoute(GET_STARTED);
  return (
    <div style={styles.page}>
      <div style={styles.content}>
        {accountDeleted && (
          <p role="status" style={styles.news}>
            Your account has been deleted. Thank you for learning with Quorvel.
          </p>
        )}
        <div style={styles.badge}>
          <ShieldOutlinedIcon style={styles.badgeIcon} />
        </div>
        <h1 style={styles.title}>Quorvel</h1>
        <p style={styles.tagline}>
          Empowering youth to verify facts, fight misinformation, and build digital literacy skills.
        </p>
        <GetStartedButton
          variant="contained"
          onClick={() => void navigate(GET_STARTED)}
          onPointerEnter={preloadLogin}
          onFocus={preloadLogin}
          onTouchStart={preloadLogin}
        >
          Get Started
        </GetStartedButton>
        <div style={styles.marks}>
          <FeatureMark Icon={SearchIcon} label="Check" />
          <FeatureMark Icon={SchoolIcon} label="Learn" />
          <FeatureMark Icon={PeopleIcon} label="Community" />
        </div>
      </div>
    </div>
  );
}
