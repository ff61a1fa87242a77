import { memo, useEffect, useRef, useState, type Ref } from 'react';
import { easeInOut } from '../../../core/motion/easings';
import { play } from '../../../core/motion/play';
import { haptic } from '../../../core/platform/haptics';
import { plainWords } from '../../../core/errors/plain_words';
import { useNotice } from '../../../core/widgets/notices';
import { useSignedInUser } from '../hooks/use_signed_in_user';
import type { PostModel } from '../models/post_model';
import { CommunityService } from '../services/community_service';
import { useCommunityLayout } from './community_style';
import { PostCardActions } from './elegant_post_card_actions';
import { PostCardBody } from './elegant_post_card_body';
import { PostCardFigures } from './elegant_post_card_figures';
import { PostCardHeader } from './elegant_post_card_header';
import { PostCardSheets, type PostSheet } from './elegant_post_card_sheets';
import { CardRoot } from './elegant_post_card_style';
import { reportWithNotice } from './report_notice';

export { Badge } from './elegant_post_card_style';

export interface ElegantPostCardProps {
  post: PostModel;
  onComment?: () => void;
  showActions?: boolean;
  ref?: Ref<HTMLElement>;
  /** The card's place in a feed: its index from 0, and how many there are (-1 while unknown). */
  position?: { index: number; setSize: number };
}

const PULSE = { duration: 200, easing: easeInOut };
const SHARE_PRESS = { duration: 150, easing: easeInOut };

function _initializeLikeState(post: PostModel, uid: string | undefined) {
  return { liked: uid !== undefined && post.likedBy.includes(uid), likeCount: post.likeCount };
}

/** One post: author, age, text, tags, figures and the Like, Comment and Share buttons. */
export const ElegantPostCard = memo(function ElegantPostCard({
  post,
  onComment,
  showActions = true,
  ref,
  position,
}: ElegantPostCardProps) {
  const { compact, wide, rowButtons } = useCommunityLayout();
  const showNotice = useNotice();
  const uid = useSignedInUser()?.uid;
  const [initial] = useState(() => _initializeLikeState(post, uid));
  const [liked, setLiked] = useState(initial.liked);
  const [likeCount, setLikeCount] = useState(initial.likeCount);
  const [sheet, setSheet] = useState<PostSheet | null>(null);
  const likedNow = useRef(initial.liked);
  const likeInProgress = useRef(false);
  const likeGlyph = useRef<HTMLSpanElement>(null);
  const shareButton = useRef<HTMLButtonElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Flips the like at once and settles it with the service; answers whether the post is now liked. */
  const _handleLike = (): boolean => {
    if (likeInProgress.current) return false;
    likeInProgress.current = true;
    const nowLiked = !likedNow.current;
    const step = nowLiked ? 1 : -1;
    likedNow.current = nowLiked;
    setLiked(nowLiked);
    setLikeCount((count) => count + step);
    void haptic('light');
    void (async () => {
      try {
        if (nowLiked) {
          await play(likeGlyph.current, [{ transform: 'scale(1)' }, { transform: 'scale(1.2)' }], PULSE).finished;
          await play(likeGlyph.current, [{ transform: 'scale(1.2)' }, { transform: 'scale(1)' }], PULSE).finished;
        }
        await CommunityService.toggleLike(post.id);
      } catch (error) {
        if (shown.current) {
          likedNow.current = !nowLiked;
          setLiked(!nowLiked);
          setLikeCount((count) => count - step);
          showNotice(`Failed to update like: ${plainWords(error, 'Liking')}`);
        }
      } finally {
        likeInProgress.current = false;
      }
    })();
    return nowLiked;
  };

  const _handleShare = async () => {
    await play(shareButton.current, [{ transform: 'scale(1)' }, { transform: 'scale(0.95)' }], SHARE_PRESS).finished;
    await play(shareButton.current, [{ transform: 'scale(0.95)' }, { transform: 'scale(1)' }], SHARE_PRESS).finished;
    if (shown.current) _showShareDialog();
  };
  const _showShareDialog = () => setSheet('share');
  const _showPostOptions = () => setSheet('options');
  const _showReportDialog = () => setSheet('report');
  const close = () => setSheet(null);
  const report = () => {
    close();
    void reportWithNotice(() => CommunityService.reportContent(post.id, 'post'), 'post', showNotice);
  };

  return (
    <CardRoot
      ref={ref}
      aria-label={`Post by ${post.authorName}`}
      data-post-id={post.id}
      data-compact={compact || undefined}
      data-index={position?.index}
      aria-posinset={position && position.index + 1}
      aria-setsize={position?.setSize}
    >
      <PostCardHeader post={post} wide={wide} onOptions={_showPostOptions} />
      <PostCardBody post={post} />
      {showActions && (
        <>
          <PostCardFigures
            likeCount={likeCount}
            liked={liked}
            commentCount={post.commentCount}
            shareCount={post.shareCount}
          />
          <div className="pc-rule" />
          <PostCardActions
            liked={liked}
            wideRow={rowButtons}
            likeGlyph={likeGlyph}
            shareButton={shareButton}
            onLike={_handleLike}
            onComment={() => onComment?.()}
            onShare={() => void _handleShare()}
          />
        </>
      )}
      {sheet && <PostCardSheets sheet={sheet} onClose={close} onReportChosen={_showReportDialog} onReport={report} />}
    </CardRoot>
  );
});
