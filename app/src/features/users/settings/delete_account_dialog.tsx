import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Palette } from '../../../core/theme/palette';
import type { IdentityProof } from './account_settings';

/** Shown afresh for each try (the page mounts it when asked), so no password is left typed in it. */
export interface DeleteAccountDialogProps {
  open: boolean;
  /** A password account confirms with its password; any other signs in with Google again. */
  withPassword: boolean;
  onCancel: () => void;
  /**
   * Checks the proof and deletes the account; the dialog waits and cannot be left meanwhile, and
   * shows the sentence of a rejection.
   */
  onConfirm: (proof: IdentityProof) => Promise<void>;
}

export function DeleteAccountDialog({ open, withPassword, onCancel, onConfirm }: DeleteAccountDialogProps) {
  const [deleting, setDeleting] = useState(false);
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const confirm = async () => {
    if (withPassword && password === '') {
      setProblem('Type your password to delete your account.');
      return;
    }
    setProblem(null);
    setDeleting(true);
    try {
      await onConfirm(withPassword ? { password } : { google: true });
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    } finally {
      setDeleting(false);
    }
  };
  return (
    <Dialog open={open} onClose={deleting ? undefined : onCancel} aria-labelledby="delete-account-title">
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (!deleting) void confirm();
        }}
      >
        <DialogTitle id="delete-account-title">Delete your account?</DialogTitle>
        <DialogContent>
          <DialogContentText>
            Your profile, progress, activities, link checks, games, posts, comments and likes are removed for good, and
            you cannot sign in with this account again. Public posts and comments that others replied to stay, signed
            &ldquo;Deleted user&rdquo;. To keep a copy, download your data first.
          </DialogContentText>
          {withPassword ? (
            <TextField
              fullWidth
              type="password"
              label="Your password"
              autoComplete="current-password"
              value={password}
              onChange={(event) => {
                setPassword(event.target.value);
                setProblem(null);
              }}
              disabled={deleting}
              error={problem !== null}
              helperText={problem ?? 'To be sure it is you, type your password again.'}
              sx={{ mt: 2 }}
            />
          ) : (
            <>
              <DialogContentText sx={{ mt: 2 }}>To be sure it is you, sign in with Google again.</DialogContentText>
              {problem !== null && (
                <Typography role="alert" sx={{ mt: 1, color: Palette.red }}>
                  {problem}
                </Typography>
              )}
            </>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={onCancel} disabled={deleting} sx={{ color: '#fff' }}>
            Cancel
          </Button>
          <Button
            type="submit"
            color="error"
            variant="contained"
            disabled={deleting}
            startIcon={deleting ? <CircularProgress size={16} color="inherit" /> : undefined}
          >
            {withPassword ? 'Delete my account' : 'Sign in with Google and delete'}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
