import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';

export interface DeleteAccountDialogProps {
  open: boolean;
  onCancel: () => void;
  /** Deletes the account and tells of a failure itself; the dialog waits and cannot be left meanwhile. */
  onConfirm: () => Promise<void>;
}

export function DeleteAccountDialog({ open, onCancel, onConfirm }: DeleteAccountDialogProps) {
  const [deleting, setDeleting] = useState(false);
  const confirm = async () => {
    setDeleting(true);
    try {
      await onConfirm();
    } finally {
      setDeleting(false);
    }
  };
  return (
    <Dialog open={open} onClose={deleting ? undefined : onCancel} aria-labelledby="delete-account-title">
      <DialogTitle id="delete-account-title">Delete your account?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Your profile, progress, activities, link checks, games, posts, comments and likes are removed for good, and
          you cannot sign in with this account again. Public posts and comments that others replied to stay, signed
          &ldquo;Deleted user&rdquo;. To keep a copy, download your data first.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} disabled={deleting} sx={{ color: '#fff' }}>
          Cancel
        </Button>
        <Button
          color="error"
          variant="contained"
          disabled={deleting}
          startIcon={deleting ? <CircularProgress size={16} color="inherit" /> : undefined}
          onClick={() => void confirm()}
        >
          Delete my account
        </Button>
      </DialogActions>
    </Dialog>
  );
}
