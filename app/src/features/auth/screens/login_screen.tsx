import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useNotice } from '../../../core/widgets/notices';
import {
  AuthBackground,
  AuthTextField,
  AuthTitle,
  GoogleAuthButton,
  OrDivider,
  PrimaryAuthButton,
} from '../presentation/widgets/auth_form_parts';
import { AuthService } from '../services/auth_service';
import { GoogleLogo } from './google_logo';
import { useMounted } from './use_mounted';

export const ERROR_LINE_COLOR = '#FF5252';

export function LoginScreen() {
  const navigate = useNavigate();
  const notice = useNotice();
  const isMounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const login = async () => {
    setLoading(true);
    const result = await new AuthService().login(email.trim(), password.trim());
    if (!isMounted()) return;
    setLoading(false);
    if (result.user) void navigate('/home', { replace: true });
    else setErrorMessage(result.errorMessage ?? 'Login failed');
  };

  const google = async () => {
    if (loading) return;
    setLoading(true);
    const user = await new AuthService().signInWithGoogle();
    if (!isMounted()) return;
    setLoading(false);
    if (user) void navigate('/home', { replace: true });
    else notice('Google Sign-In failed', { durationMs: 4000 });
  };

  return (
    <AuthBackground>
      <AuthTitle icon={<ShieldOutlinedIcon />}>Welcome Back!</AuthTitle>
      <AuthTextField placeholder="Email" type="email" autoComplete="email" value={email} onChange={setEmail} />
      <AuthTextField
        placeholder="Password"
        type="password"
        autoComplete="current-password"
        value={password}
        onChange={setPassword}
      />
      {errorMessage !== null && (
        <Typography role="alert" sx={{ color: ERROR_LINE_COLOR, mb: 2, textAlign: 'center' }}>
          {errorMessage}
        </Typography>
      )}
      <PrimaryAuthButton disabled={loading} onClick={() => void login()}>
        {loading ? <CircularProgress size={24} sx={{ color: '#fff' }} aria-label="Signing in" /> : 'Login'}
      </PrimaryAuthButton>
      <OrDivider />
      <GoogleAuthButton
        loading={loading}
        onClick={() => void google()}
        icon={<GoogleLogo />}
        label={loading ? 'Signing in...' : 'Continue with Google'}
      />
      <Button fullWidth sx={{ mt: 2 }} onClick={() => void navigate('/get-started/signup')}>
        Don’t have an account? Sign up
      </Button>
    </AuthBackground>
  );
}
