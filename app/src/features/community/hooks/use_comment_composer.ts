import { useState } from 'react';
import { useLatest } from '../../../core/hooks/use_latest';
import { haptic } from '../../../core/platform/haptics';
import { plainWords } from '../../../core/errors/plain_words';
import { useNotice } from '../../../core/widgets/notices';
import { CommunityService } from '../services/community_service';

export interface ComposerTarget {
  postId: string;
  parentCommentId: string | null;
  /** Named in a mention when the panel opens. */
  replyToAuthor: string | null;
  onCommentAdded: () => void;
  onCancel: () => void;
  /** Takes the focus from the field. */
  blur: () => void;
}

export interface CommentComposer {
  text: string;
  setText: (text: string) => void;
  expanded: boolean;
  posting: boolean;
  onFocusChange: (hasFocus: boolean) => void;
  postComment: () => Promise<void>;
  cancel: () => void;
}

/** What the comment panel holds and does: the text, the expanded row, posting and cancelling. */
export function useCommentComposer({
  postId,
  parentCommentId,
  replyToAuthor,
  onCommentAdded,
  onCancel,
  blur,
}: ComposerTarget): CommentComposer {
  const showNotice = useNotice();
  const { whileShown } = useLatest();
  // The mention is made once, when the panel opens: a later reply target changes the header only.
  const [text, setText] = useState(() => (replyToAuthor ? `@${replyToAuthor} ` : ''));
  const [expanded, setExpanded] = useState(false);
  const [posting, setPosting] = useState(false);

  const onFocusChange = (hasFocus: boolean) => {
    if (hasFocus && !expanded) setExpanded(true);
  };

  const postComment = async () => {
    const content = text.trim();
    if (posting || content === '') return;
    setPosting(true);
    void haptic('light');
    await whileShown(CommunityService.addComment(content, parentCommentId, postId), {
      onValue: () => {
        setText('');
        blur();
        onCommentAdded();
        setExpanded(false);
      },
      onError: (error) => showNotice(`Failed to post comment: ${plainWords(error, 'Posting a comment')}`),
    });
    setPosting(false);
  };

  const cancel = () => {
    setText('');
    blur();
    setExpanded(false);
    onCancel();
  };

  return { text, setText, expanded, posting, onFocusChange, postComment, cancel };
}
