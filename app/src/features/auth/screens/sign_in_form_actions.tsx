import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AuthFormFooter, PrimaryAuthButton } from '../presentation/widgets/auth_form_parts';
import { GoogleLogo } from './google_logo';

export const ERROR_LINE_COLOR = '#FF5252';

/**
 * The older screens below their fields: the error line, the main button (a spinner named
 * `busyLabel` while busy), "OR", the Google button and the way to the other screen.
 */
export function SignInFormActions({
  loading,
  errorMessage,
  submitLabel,
  busyLabel,
  onSubmit,
  onGoogle,
  switchLabel,
  onSwitch,
}: {
  loading: boolean;
  errorMessage: string | null;
  submitLabel: string;
  busyLabel: string;
  onSubmit: () => void;
  onGoogle: () => void;
  switchLabel: string;
  onSwitch: () => void;
}) {
  return (
    <>
      {errorMessage !== null && (
        <Typography role="alert" sx={{ color: ERROR_LINE_COLOR, mb: 2, textAlign: 'center' }}>
          {errorMessage}
        </Typography>
      )}
      <PrimaryAuthButton disabled={loading} onClick={onSubmit}>
        {loading ? <CircularProgress size={24} sx={{ color: '#fff' }} aria-label={busyLabel} /> : submitLabel}
      </PrimaryAuthButton>
      <AuthFormFooter
        loading={loading}
        onGoogle={onGoogle}
        googleIcon={<GoogleLogo />}
        googleLabel={loading ? 'Signing in...' : 'Continue with Google'}
        switchLabel={switchLabel}
        onSwitch={onSwitch}
      />
    </>
  );
}
