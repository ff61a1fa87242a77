import { useState } from 'react';
import { useLatest } from '../../../core/hooks/use_latest';
import { haptic } from '../../../core/platform/haptics';
import { plainWords } from '../../../core/errors/plain_words';
import { useNotice } from '../../../core/widgets/notices';
import { CommunityService } from '../services/community_service';
import { riskyLinkIn } from '../services/risky_link';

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
  /** Why a link in the text looks risky, while the user decides whether to post anyway. */
  riskyLink: string | null;
  dismissRisk: () => void;
  onFocusChange: (hasFocus: boolean) => void;
  postComment: (despiteRisk?: boolean) => Promise<void>;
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
  const [riskyLink, setRiskyLink] = useState<string | null>(null);

  const onFocusChange = (hasFocus: boolean) => {
    if (hasFocus && !expanded) setExpanded(true);
  };

  const postComment = async (despiteRisk = false) => {
    const content = text.trim();
    if (posting || content === '') return;
    setRiskyLink(null);
    setPosting(true);
    if (!despiteRisk) {
      // The same question a post with such a link gets, before anything is sent.
      const risk = await riskyLinkIn(content);
      if (risk) {
        await whileShown(Promise.resolve(risk), { onValue: setRiskyLink });
        setPosting(false);
        return;
      }
    }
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

  return {
    text,
    setText,
    expanded,
    posting,
    riskyLink,
    dismissRisk: () => setRiskyLink(null),
    onFocusChange,
    postComment,
    cancel,
  };
}
