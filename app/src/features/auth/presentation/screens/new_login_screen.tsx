import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockIcon from '@mui/icons-material/Lock';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';
import { SignInWithEmailEvent, SignInWithGoogleEvent } from '../bloc/auth_event';
import {
  AuthBackground,
  AuthForm,
  AuthFormFooter,
  AuthTextField,
  AuthTitle,
  PasswordField,
  PrimaryAuthButton,
} from '../widgets/auth_form_parts';
import { ForgotPassword } from '../widgets/forgot_password_dialog';
import { useAuthScreen, validateEmail } from './use_auth_screen';

interface FieldErrors {
  email: string | null;
  password: string | null;
}

export function NewLoginScreen() {
  const { bloc, loading } = useAuthScreen();
  const navigate = useNavigate();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({ email: null, password: null });

  const _handleLogin = () => {
    const next = { email: validateEmail(email), password: password.trim() === '' ? 'Password is required' : null };
    setErrors(next);
    if (next.email || next.password) return;
    bloc.add(new SignInWithEmailEvent(email.trim(), password.trim()));
  };
  const _handleGoogleSignIn = () => bloc.add(new SignInWithGoogleEvent());

  return (
    <AuthBackground>
      <AuthForm
        onSubmit={() => {
          if (!loading) _handleLogin();
        }}
      >
        <AuthTitle icon={<ShieldOutlinedIcon />}>Welcome Back!</AuthTitle>
        <AuthTextField
          placeholder="Email"
          type="email"
          autoComplete="email"
          icon={<EmailOutlinedIcon />}
          value={email}
          onChange={setEmail}
          error={errors.email}
        />
        <PasswordField
          placeholder="Password"
          autoComplete="current-password"
          icon={<LockIcon />}
          value={password}
          onChange={setPassword}
          error={errors.password}
        />
        <ForgotPassword email={email} />
        <PrimaryAuthButton disabled={loading} onClick={_handleLogin}>
          {loading ? <LoadingIndicator size={24} /> : 'Login'}
        </PrimaryAuthButton>
        <AuthFormFooter
          loading={loading}
          onGoogle={_handleGoogleSignIn}
          switchLabel="Don't have an account? Sign up"
          onSwitch={() => void navigate('/signup')}
        />
      </AuthForm>
    </AuthBackground>
  );
}
