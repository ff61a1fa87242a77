import { plainWords } from '../../../core/errors/plain_words';
import { useNotice } from '../../../core/widgets/notices';
import { MAX_POST_LENGTH } from '../models/content_limits';
import type { PostModel } from '../models/post_model';
import { CommunityService } from '../services/community_service';
import { TextEditDialog } from './text_edit_dialog';

export interface EditPostDialogProps {
  post: PostModel;
  onClose: () => void;
  onSaved: (content: string) => void;
}

/** Edits the text of one's own post, saying when it is saved or why it is not. */
export function EditPostDialog({ post, onClose, onSaved }: EditPostDialogProps) {
  const showNotice = useNotice();
  return (
    <TextEditDialog
      title="Edit Post"
      initial={post.content}
      label="Your post"
      maxLength={MAX_POST_LENGTH}
      maxRows={8}
      submitLabel="Save"
      submit={(content) => CommunityService.editPost(post.id, content)}
      onSubmitted={(content) => {
        onSaved(content);
        onClose();
        showNotice('Post updated');
      }}
      onFailed={(error) => showNotice(`Failed to update post: ${plainWords(error, 'Editing')}`)}
      onClose={onClose}
    />
  );
}
