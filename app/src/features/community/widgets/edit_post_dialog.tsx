import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { plainWords } from '../../../core/errors/plain_words';
import { useLatest } from '../../../core/hooks/use_latest';
import { useNotice } from '../../../core/widgets/notices';
import { CommunityPalette as C } from '../../../core/theme/palette';
import { MAX_POST_LENGTH } from '../models/content_limits';
import type { PostModel } from '../models/post_model';
import { CommunityService } from '../services/community_service';

export interface EditPostDialogProps {
  post: PostModel;
  onClose: () => void;
  onSaved: (content: string) => void;
}

/** Edits the text of one's own post; a blank text is not sent, and a failure keeps the dialog and its text. */
export function EditPostDialog({ post, onClose, onSaved }: EditPostDialogProps) {
  const { whileShown } = useLatest();
  const showNotice = useNotice();
  const [text, setText] = useState(post.content);
  const [saving, setSaving] = useState(false);
  const content = text.trim();

  const save = async () => {
    if (content === '' || saving) return;
    setSaving(true);
    await whileShown(CommunityService.editPost(post.id, content), {
      onValue: () => {
        onSaved(content);
        onClose();
        showNotice('Post updated');
      },
      onError: (error) => showNotice(`Failed to update post: ${plainWords(error, 'Editing')}`),
    });
    setSaving(false);
  };

  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      aria-labelledby="edit-post-title"
      slotProps={{ paper: { sx: { bgcolor: C.grey900, backgroundImage: 'none', mx: 2, width: 'calc(100% - 32px)' } } }}
    >
      <DialogTitle id="edit-post-title" sx={{ color: '#fff' }}>
        Edit Post
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={8}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Your post', maxLength: MAX_POST_LENGTH } }}
          sx={{ mt: 0.5 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: C.grey400 }}>
          Cancel
        </Button>
        <Button onClick={() => void save()} disabled={content === '' || saving} sx={{ color: C.blueAccent }}>
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
}
