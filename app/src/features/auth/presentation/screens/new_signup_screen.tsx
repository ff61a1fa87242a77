/*
 * Account creation form that checks e-mail, password and confirmation together, then hands the
 * sign-up to the bloc from useAuthScreen. As on the login form, the outcome is not handled here:
 * the hook listens to the bloc, navigates once the user is authenticated and shows errors as
 * notices. The Google button sends the same event as on the login form, bypassing the field
 * checks.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockIcon from '@mui/icons-material/Lock';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonAddOutlinedIcon from '@mui/icons-material/PersonAddOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';
import { SignInWithGoogleEvent, SignUpWithEmailEvent } from '../bloc/auth_event';
import {
  AuthBackground,
  AuthForm,
  AuthFormFooter,
  AuthTextField,
  AuthTitle,
  PasswordField,
  PrimaryAuthButton,
} from '../widgets/auth_form_parts';
import { useAuthScreen, validateEmail } from './use_auth_screen';

interface FieldErrors {
  email: string | null;
  password: string | null;
  confirm: string | null;
}

/**
 * Returns the message to show, or null when the password is acceptable. The blank test comes first
 * because length alone would let ten spaces through; seven characters such as "abcd123" get the
 * length message, and eight pass.
 */
function validatePassword(value: string): string | null {
  if (value.trim() === '') return 'Password is required';
  return value.length < 8 ? 'Password must be at least 8 characters' : null;
}

export function NewSignupScreen() {
  const { bloc, loading } = useAuthScreen();
  const navigate = useNavigate();
  const location = useLocation();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({ email: null, password: null, confirm: null });

  const _handleSignUp = () => {
    // All three fields are judged before returning, so one press shows every message at once. The
    // confirmation is compared exactly as typed: with "secret12" above, a blank entry asks for
    // confirmation, while "secret21" or "secret12" plus a space does not match.
    const next = {
      email: validateEmail(email),
      password: validatePassword(password),
      confirm:
        confirm.trim() === '' ? 'Please confirm your password' : confirm !== password ? 'Passwords do not match' : null,
    };
    setErrors(next);
    if (next.email || next.password || next.confirm) return;
    bloc.add(new SignUpWithEmailEvent(email.trim(), password.trim(), name));
  };

  // Going back reuses the entry this screen was opened from instead of stacking another login
  // screen on top. In the direct case, `replace` drops the sign-up entry, so the browser's back
  // button does not return to it. React Router gives the first entry of a session the key
  // "default".
  const close = () => {
    // Opened straight from an address there is no screen below to go back to.
    if (location.key === 'default') void navigate('/login', { replace: true });
    else void navigate(-1);
  };

  return (
    <AuthBackground>
      <AuthForm
        onSubmit={() => {
          // The submit event can arrive while the button is disabled, so loading is tested again
          // to avoid a second sign-up event.
          if (!loading) _handleSignUp();
        }}
      >
        <AuthTitle icon={<PersonAddOutlinedIcon />}>Create Account</AuthTitle>
        <AuthTextField
          placeholder="Name (optional)"
          autoComplete="name"
          icon={<PersonOutlineIcon />}
          value={name}
          onChange={setName}
        />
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
          autoComplete="new-password"
          icon={<LockIcon />}
          value={password}
          onChange={setPassword}
          error={errors.password}
        />
        <PasswordField
          placeholder="Confirm Password"
          autoComplete="new-password"
          icon={<LockOutlinedIcon />}
          value={confirm}
          onChange={setConfirm}
          error={errors.confirm}
        />
        <PrimaryAuthButton disabled={loading} onClick={_handleSignUp}>
          {loading ? <LoadingIndicator size={24} /> : 'Sign Up'}
        </PrimaryAuthButton>
        <AuthFormFooter
          loading={loading}
          onGoogle={() => bloc.add(new SignInWithGoogleEvent())}
          switchLabel="Already have an account? Login"
          onSwitch={close}
        />
      </AuthForm>
    </AuthBackground>
  );
}
