import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { AppColors } from '../../../../core/theme/colors';
import { validateEmail } from '../screens/use_auth_screen';
import { sendPasswordReset } from '../../services/password_reset';

/** What the dialog says once the service has the request, whether or not the address has an account. */
export const RESET_SENT = (email: string) =>
  `If ${email} belongs to an account, we've sent it an e-mail with a link to choose a new password. Check your inbox and spam folder.`;

/** "Forgot password?" under a sign-in form's password field, and the dialog it opens. */
export function ForgotPassword({ email }: { email: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1, mb: 2 }}>
        <Button onClick={() => setOpen(true)} sx={{ textTransform: 'none', color: AppColors.white }}>
          Forgot password?
        </Button>
      </Box>
      <ForgotPasswordDialog open={open} initialEmail={email} onClose={() => setOpen(false)} />
    </>
  );
}

/** The address to send the reset link to, then what happens next. */
function ForgotPasswordDialog({
  open,
  initialEmail,
  onClose,
}: {
  open: boolean;
  initialEmail: string;
  onClose: () => void;
}) {
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="forgot-password-title" fullWidth maxWidth="xs">
      {/* a fresh form each time it opens, starting from the address typed on the screen */}
      {open && <ResetForm initialEmail={initialEmail.trim()} onClose={onClose} />}
    </Dialog>
  );
}

function ResetForm({ initialEmail, onClose }: { initialEmail: string; onClose: () => void }) {
  const [email, setEmail] = useState(initialEmail);
  const [problem, setProblem] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [sentTo, setSentTo] = useState<string | null>(null);

  const send = async () => {
    const address = email.trim();
    const invalid = validateEmail(address);
    setProblem(invalid);
    if (invalid) return;
    setSending(true);
    try {
      await sendPasswordReset(address);
      setSentTo(address);
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    } finally {
      setSending(false);
    }
  };

  if (sentTo !== null) {
    return (
      <>
        <DialogTitle id="forgot-password-title">Check your e-mail</DialogTitle>
        <DialogContent>
          <DialogContentText role="status">{RESET_SENT(sentTo)}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button variant="contained" onClick={onClose}>
            Done
          </Button>
        </DialogActions>
      </>
    );
  }
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        // React passes events up through the dialog's portal: the sign-in form must not submit too
        event.stopPropagation();
        if (!sending) void send();
      }}
    >
      <DialogTitle id="forgot-password-title">Reset your password</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>
          Type the e-mail address you sign in with. We&rsquo;ll send a link to choose a new password.
        </DialogContentText>
        <TextField
          autoFocus
          fullWidth
          label="E-mail"
          autoComplete="email"
          value={email}
          onChange={(event) => {
            setEmail(event.target.value);
            setProblem(null);
          }}
          error={problem !== null}
          helperText={problem ?? undefined}
          slotProps={{ htmlInput: { inputMode: 'email' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={sending} sx={{ color: '#fff' }}>
          Cancel
        </Button>
        <Button
          type="submit"
          variant="contained"
          disabled={sending}
          startIcon={sending ? <CircularProgress size={16} color="inherit" /> : undefined}
        >
          Send link
        </Button>
      </DialogActions>
    </form>
  );
}
