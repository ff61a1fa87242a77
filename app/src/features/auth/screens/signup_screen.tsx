import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import PersonAddOutlinedIcon from '@mui/icons-material/PersonAddOutlined';
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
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
import { ERROR_LINE_COLOR } from './login_screen';
import { useMounted } from './use_mounted';

export function SignupScreen() {
  const navigate = useNavigate();
  const location = useLocation();
  const notice = useNotice();
  const isMounted = useMounted();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const signUp = async () => {
    setLoading(true);
    const result = await new AuthService().signUp(email.trim(), password.trim());
    if (!isMounted()) return;
    setLoading(false);
    if (result.user) void navigate('/home', { replace: true });
    else setErrorMessage(result.errorMessage ?? 'Signup failed');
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

  const close = () => {
    if (location.key === 'default') void navigate('/get-started', { replace: true });
    else void navigate(-1);
  };

  return (
    <AuthBackground reversed>
      <AuthTitle icon={<PersonAddOutlinedIcon />}>Create Account</AuthTitle>
      <AuthTextField placeholder="Full Name" autoComplete="name" value={fullName} onChange={setFullName} />
      <AuthTextField placeholder="Email" type="email" autoComplete="email" value={email} onChange={setEmail} />
      <AuthTextField
        placeholder="Password"
        type="password"
        autoComplete="new-password"
        value={password}
        onChange={setPassword}
      />
      {errorMessage !== null && (
        <Typography role="alert" sx={{ color: ERROR_LINE_COLOR, mb: 2, textAlign: 'center' }}>
          {errorMessage}
        </Typography>
      )}
      <PrimaryAuthButton disabled={loading} onClick={() => void signUp()}>
        {loading ? <CircularProgress size={24} sx={{ color: '#fff' }} aria-label="Signing up" /> : 'Sign Up'}
      </PrimaryAuthButton>
      <OrDivider />
      <GoogleAuthButton
        loading={loading}
        onClick={() => void google()}
        icon={<GoogleLogo />}
        label={loading ? 'Signing in...' : 'Continue with Google'}
      />
      <Button fullWidth sx={{ mt: 2 }} onClick={close}>
        Already have an account? Login
      </Button>
    </AuthBackground>
  );
}
