import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useLatest } from '../../../core/hooks/use_latest';
import { CommunityPalette as C } from '../../../core/theme/palette';

export interface TextEditDialogProps {
  title: string;
  initial: string;
  /** The field's accessible name. */
  label: string;
  placeholder?: string;
  maxLength: number;
  maxRows: number;
  submitLabel: string;
  /** Stores the trimmed text, which is never blank. */
  submit: (content: string) => Promise<unknown>;
  onSubmitted: (content: string) => void;
  onFailed?: (error: unknown) => void;
  onClose: () => void;
}

/** Edits one's own text; a blank text is not sent, and a failure keeps the dialog and its text. */
export function TextEditDialog({
  title,
  initial,
  label,
  placeholder,
  maxLength,
  maxRows,
  submitLabel,
  submit,
  onSubmitted,
  onFailed,
  onClose,
}: TextEditDialogProps) {
  const { whileShown } = useLatest();
  const [text, setText] = useState(initial);
  const [saving, setSaving] = useState(false);

  const send = async () => {
    const content = text.trim();
    if (content === '' || saving) return;
    setSaving(true);
    await whileShown(submit(content), { onValue: () => onSubmitted(content), onError: onFailed });
    setSaving(false);
  };

  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      slotProps={{ paper: { sx: { bgcolor: C.grey900, backgroundImage: 'none', mx: 2, width: 'calc(100% - 32px)' } } }}
    >
      <DialogTitle sx={{ color: '#fff' }}>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={maxRows}
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={placeholder}
          slotProps={{ htmlInput: { 'aria-label': label, maxLength } }}
          sx={{ mt: 0.5 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: C.grey400 }}>
          Cancel
        </Button>
        <Button onClick={() => void send()} disabled={saving} sx={{ color: C.blueAccent }}>
          {submitLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
