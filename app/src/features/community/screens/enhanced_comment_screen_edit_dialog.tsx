import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useLatest } from '../../../core/hooks/use_latest';
import { CommunityPalette as C } from '../../../core/theme/palette';
import type { CommentModel } from '../models/comment_model';
import { MAX_COMMENT_LENGTH } from '../models/content_limits';
import { CommunityService } from '../services/community_service';

export interface EditCommentDialogProps {
  postId: string;
  comment: CommentModel;
  onClose: () => void;
}

/** Edits a comment's text; a blank text is not sent, and a failed update leaves the dialog open. */
export function EditCommentDialog({ postId, comment, onClose }: EditCommentDialogProps) {
  const { whileShown } = useLatest();
  const [text, setText] = useState(comment.content);
  const [saving, setSaving] = useState(false);

  const update = async () => {
    const content = text.trim();
    if (content === '' || saving) return;
    setSaving(true);
    // A failure keeps the dialog and its text; no notice.
    await whileShown(CommunityService.updateComment(postId, comment.id, { content }), { onValue: onClose });
    setSaving(false);
  };

  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      slotProps={{ paper: { sx: { bgcolor: C.grey900, backgroundImage: 'none' } } }}
    >
      <DialogTitle sx={{ color: '#fff' }}>Edit Comment</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={3}
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Edit your comment..."
          slotProps={{ htmlInput: { 'aria-label': 'Edit your comment...', maxLength: MAX_COMMENT_LENGTH } }}
          sx={{ mt: 0.5 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: C.grey500 }}>
          Cancel
        </Button>
        <Button onClick={() => void update()} sx={{ color: C.blueAccent }}>
          Update
        </Button>
      </DialogActions>
    </Dialog>
  );
}
