/*
 * Building blocks from which both generations of sign-in screens are assembled: backdrop, title,
 * fields, form and buttons. They hold no sign-in logic: values, errors and the loading flag come
 * in as props, and typing or clicks go back out through callbacks. The one piece of state kept
 * here is whether a password field shows its text. A change to a colour or size therefore shows on
 * the newer and older screens alike.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LoginIcon from '@mui/icons-material/Login';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useState, type FormEvent, type ReactNode } from 'react';
import { AppColors, argb } from '../../../../core/theme/colors';

/**
 * Computed once when the module loads and shared by each render of the background.
 */
const NAVY_A = argb(0xff1a1a2e);
const NAVY_B = argb(0xff16213e);

/** The sign-in screens' full-screen navy gradient; `reversed` swaps its two colours. */
export function AuthBackground({ children, reversed = false }: { children: ReactNode; reversed?: boolean }) {
  // The login screens run from A to B; the older sign-up screen passes `reversed` and runs from B
  // to A.
  const [from, to] = reversed ? [NAVY_B, NAVY_A] : [NAVY_A, NAVY_B];
  return (
    <Box
      sx={{
        minHeight: '100%',
        background: `linear-gradient(to bottom right, ${from}, ${to})`,
        color: AppColors.white,
        overflowY: 'auto',
      }}
    >
      <Stack alignItems="center" justifyContent="center" sx={{ minHeight: '100dvh', px: 3, py: 4 }}>
        <Box sx={{ width: '100%', maxWidth: 420 }}>{children}</Box>
      </Stack>
    </Box>
  );
}

/**
 * The size is set on the nested svg because the icon arrives as a finished element, so this is
 * where it can be scaled without each caller doing so. The text is the page's h1.
 */
export function AuthTitle({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Stack alignItems="center" spacing={2} sx={{ mb: 4 }}>
      <Box sx={{ color: AppColors.indigoAccent, display: 'flex', '& svg': { fontSize: 80 } }}>{icon}</Box>
      <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, color: AppColors.white }}>
        {children}
      </Typography>
    </Stack>
  );
}

export interface AuthTextFieldProps {
  placeholder: string;
  value: string;
  /**
   * Receives the new text itself, not the DOM event, so a state setter can be passed directly.
   */
  onChange: (value: string) => void;
  icon?: ReactNode;
  type?: 'text' | 'email' | 'password';
  /**
   * Null, undefined or an empty string leaves the field in its normal look; other text turns it to
   * the error state and appears beneath it.
   */
  error?: string | null;
  /** Adds the eye button that shows or hides the text. */
  visibility?: { visible: boolean; toggle: () => void };
  autoComplete?: string;
}

/**
 * A controlled field: it shows `value` and reports typing through `onChange`, so a caller that
 * ignores the callback gets a field that cannot be edited. `visibility` outranks `type`: with
 * visible false the input is "password", with true it is "text". Without it, "email" becomes
 * "text" plus an inputMode of "email", and "password" stays hidden with no eye button. The
 * placeholder doubles as the accessible name, since no label is drawn, and also names the eye
 * button, as in "Show confirm password".
 */
export function AuthTextField({
  placeholder,
  value,
  onChange,
  icon,
  type = 'text',
  error,
  visibility,
  autoComplete,
}: AuthTextFieldProps) {
  // An e-mail field is a text input with the e-mail keyboard: type="email" would strip spaces
  // from the value before the validator sees what was typed.
  const inputType = visibility ? (visibility.visible ? 'text' : 'password') : type === 'email' ? 'text' : type;
  return (
    <TextField
      fullWidth
      placeholder={placeholder}
      value={value}
      type={inputType}
      autoComplete={autoComplete}
      error={Boolean(error)}
      helperText={error ?? undefined}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: {
          'aria-label': placeholder,
          inputMode: type === 'email' ? 'email' : undefined,
        },
        input: {
          sx: { bgcolor: 'rgba(255, 255, 255, 0.1)', color: AppColors.white },
          startAdornment: icon ? (
            <InputAdornment position="start" sx={{ color: 'rgba(255, 255, 255, 0.7)' }}>
              {icon}
            </InputAdornment>
          ) : undefined,
          endAdornment: visibility ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={
                  visibility.visible ? `Hide ${placeholder.toLowerCase()}` : `Show ${placeholder.toLowerCase()}`
                }
                onClick={visibility.toggle}
                edge="end"
                sx={{ color: 'rgba(255, 255, 255, 0.7)' }}
              >
                {visibility.visible ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
      sx={{ mb: 2 }}
    />
  );
}

/** A password field with its own eye button, the text hidden at first. */
export function PasswordField(props: Omit<AuthTextFieldProps, 'type' | 'visibility'>) {
  // Held per field, so on the sign-up form revealing the password leaves the confirmation hidden.
  // `type` and `visibility` are omitted from the props because this component decides both.
  const [visible, setVisible] = useState(false);
  return <AuthTextField {...props} visibility={{ visible, toggle: () => setVisible((v) => !v) }} />;
}

/**
 * The form around a screen's fields: the fields are checked by the screen, not the browser, and
 * Enter in a field submits.
 */
export function AuthForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would carry out its own form submission and reload the page, losing
    // the typed state.
    event.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate onSubmit={submit}>
      {children}
    </form>
  );
}

/**
 * The line on each side of the word is drawn by the divider's ::before and ::after, which is why
 * their colour is set separately from the text.
 */
export function OrDivider() {
  return (
    <Divider
      sx={{
        my: 3,
        color: 'rgba(255, 255, 255, 0.7)',
        '&::before, &::after': { borderColor: 'rgba(255, 255, 255, 0.3)' },
      }}
    >
      OR
    </Divider>
  );
}

/**
 * The hover colour repeats the normal one to keep the theme's hover shade from showing. The
 * disabled colours are set because screens put a spinner inside while loading, and the theme's
 * greyed style would replace the accent behind it.
 */
export function PrimaryAuthButton({
  children,
  disabled,
  onClick,
}: {
  children: ReactNode;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={disabled}
      onClick={onClick}
      sx={{
        height: 56,
        bgcolor: AppColors.indigoAccent,
        fontSize: 16,
        '&:hover': { bgcolor: AppColors.indigoAccent },
        '&.Mui-disabled': { bgcolor: 'rgba(83, 109, 254, 0.5)', color: AppColors.white },
      }}
    >
      {children}
    </Button>
  );
}

/**
 * While loading, the button is disabled and a spinner takes the icon's place, but the label stays;
 * a caller wanting other words then has to pass a different `label`, as the older screens do with
 * "Signing in...".
 */
export function GoogleAuthButton({
  loading,
  onClick,
  icon = <LoginIcon />,
  label = 'Continue with Google',
}: {
  loading: boolean;
  onClick: () => void;
  icon?: ReactNode;
  label?: string;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={loading}
      onClick={onClick}
      startIcon={loading ? <CircularProgress size={20} sx={{ color: '#5f6368' }} /> : icon}
      sx={{
        height: 56,
        bgcolor: AppColors.white,
        color: '#202124',
        fontSize: 16,
        '&:hover': { bgcolor: '#f1f1f1' },
        '&.Mui-disabled': { bgcolor: 'rgba(255, 255, 255, 0.6)', color: '#202124' },
      }}
    >
      {label}
    </Button>
  );
}

/** Below a form's main button: "OR", the Google button, and the way to the other form. */
export function AuthFormFooter({
  loading,
  onGoogle,
  googleIcon,
  googleLabel,
  switchLabel,
  onSwitch,
}: {
  loading: boolean;
  onGoogle: () => void;
  googleIcon?: ReactNode;
  googleLabel?: string;
  switchLabel: string;
  onSwitch: () => void;
}) {
  // When a screen leaves out `googleIcon` or `googleLabel`, undefined is passed on and
  // GoogleAuthButton's own defaults apply; null for the icon would instead show none. The switch
  // button ignores `loading`, so the user can still change forms during a sign-in.
  return (
    <>
      <OrDivider />
      <GoogleAuthButton loading={loading} onClick={onGoogle} icon={googleIcon} label={googleLabel} />
      <Button fullWidth sx={{ mt: 2 }} onClick={onSwitch}>
        {switchLabel}
      </Button>
    </>
  );
}
