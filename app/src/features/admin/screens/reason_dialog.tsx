import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

/** The longest reason the service accepts; a longer one would be refused without a word. */
const REASON_MAX_LENGTH = 1000;

export interface ReasonDialogProps {
  title: string;
  /** the button that goes ahead */
  confirmLabel?: string;
  onClose: (reason: string | null) => void;
}

/** Asks for an optional reason: the trimmed text on confirming, null on "Cancel" or dismissal. */
export function ReasonDialog({ title, confirmLabel = 'Confirm', onClose }: ReasonDialogProps) {
  const [text, setText] = useState('');
  return (
    <Dialog open onClose={() => onClose(null)} fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={3}
          placeholder="Enter reason (optional)"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Reason', maxLength: REASON_MAX_LENGTH } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button variant="contained" onClick={() => onClose(text.trim())}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
