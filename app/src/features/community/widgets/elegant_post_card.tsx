import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutline';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import ImageIcon from '@mui/icons-material/Image';
import LinkIcon from '@mui/icons-material/Link';
import MessageIcon from '@mui/icons-material/Message';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PushPinIcon from '@mui/icons-material/PushPin';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { firebaseAuth } from '../../../core/firebase/auth';
import { haptic } from '../../../core/platform/haptics';
import { plainWords } from '../../../core/errors/plain_words';
import { useNotice } from '../../../core/widgets/notices';
import type { PostModel } from '../models/post_model';
import { CommunityService } from '../services/community_service';
import { Curves, play } from './animation';
import { AuthorAvatar } from './author_avatar';
import { LinkedText } from './linked_text';
import { BottomSheet } from './bottom_sheet';
import { ChoiceDialog } from './choice_dialog';
import { CommunityColors as C, useCommunityLayout } from './community_style';
import { LikeAnimationWidget } from './like_animation_widget';
import { LikeCounterWidget } from './like_counter_widget';
import { reportWithNotice } from './report_notice';
import { commentCountText } from './count_texts';

export interface ElegantPostCardProps {
  post: PostModel;
  onComment?: () => void;
  showActions?: boolean;
}

type Sheet = 'share' | 'options' | 'report' | null;

function _initializeLikeState(post: PostModel) {
  const uid = firebaseAuth().currentUser?.uid;
  return { liked: uid !== undefined && post.likedBy.includes(uid), likeCount: post.likeCount };
}

/** One post: author, age, text, tags, figures and the Like, Comment and Share buttons. */
export const ElegantPostCard = memo(function ElegantPostCard({
  post,
  onComment,
  showActions = true,
}: ElegantPostCardProps) {
  const { compact, wide: wideAvatar, rowButtons: wideRow } = useCommunityLayout();
  const showNotice = useNotice();
  const [initial] = useState(() => _initializeLikeState(post));
  const [liked, setLiked] = useState(initial.liked);
  const [likeCount, setLikeCount] = useState(initial.likeCount);
  const [sheet, setSheet] = useState<Sheet>(null);
  const likedNow = useRef(initial.liked);
  const likeInProgress = useRef(false);
  const likeIcon = useRef<HTMLSpanElement>(null);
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
          const pulse = { duration: 200, easing: Curves.easeInOut };
          await play(likeIcon.current, [{ transform: 'scale(1)' }, { transform: 'scale(1.2)' }], pulse);
          await play(likeIcon.current, [{ transform: 'scale(1.2)' }, { transform: 'scale(1)' }], pulse);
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
    const timing = { duration: 150, easing: Curves.easeInOut };
    await play(shareButton.current, [{ transform: 'scale(1)' }, { transform: 'scale(0.95)' }], timing);
    await play(shareButton.current, [{ transform: 'scale(0.95)' }, { transform: 'scale(1)' }], timing);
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

  const pad = compact ? 12 : 16;
  const likeColor = liked ? C.red : C.grey500;
  const iconSize = wideRow ? (compact ? 18 : 20) : 18;
  const LikeGlyph = liked ? FavoriteIcon : FavoriteBorderIcon;
  const likeGlyph = (
    <Box component="span" ref={likeIcon} sx={{ display: 'inline-flex' }}>
      <LikeGlyph sx={{ fontSize: iconSize, color: likeColor }} />
    </Box>
  );

  return (
    <Box
      component="article"
      aria-label={`Post by ${post.authorName}`}
      data-post-id={post.id}
      sx={{
        bgcolor: C.grey900,
        borderRadius: '16px',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.35)',
        p: `${pad}px`,
        color: '#fff',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 220px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: compact ? 1 : 1.5 }}>
        <AuthorAvatar
          photoUrl={post.authorPhoto}
          radius={wideAvatar ? 24 : 20}
          transitionTag={`avatar_${post.authorId}`}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
            <Box
              component="span"
              sx={{ fontWeight: 700, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {post.authorName}
            </Box>
            {post.authorTitle && <Badge>{post.authorTitle}</Badge>}
            {post.isPinned && <PushPinIcon aria-label="Pinned" sx={{ fontSize: 16, color: C.amber }} />}
          </Box>
          <Box sx={{ color: C.grey500, fontSize: 12, mt: 0.25 }}>{post.timeAgo}</Box>
        </Box>
        <IconButton aria-label="Post options" onClick={_showPostOptions} size="small" sx={{ color: C.grey500 }}>
          <MoreVertIcon fontSize="small" />
        </IconButton>
      </Box>

      <Box
        data-testid="post-content"
        sx={{
          mt: compact ? 1 : 1.5,
          fontSize: compact ? 14 : 15,
          lineHeight: 1.4,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        <LinkedText text={post.content} />
      </Box>

      {post.mediaUrls && post.mediaUrls.length > 0 && (
        <Box
          sx={{
            mt: 1.5,
            height: 200,
            borderRadius: 2,
            bgcolor: C.grey800,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ImageIcon sx={{ fontSize: 48, color: C.grey600 }} />
        </Box>
      )}

      {post.tags.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: compact ? 1 : 1.5 }}>
          {post.tags.map((tag) => (
            <Box
              key={tag}
              component="span"
              sx={{ px: 1, py: 0.25, borderRadius: 3, bgcolor: C.lightBlue, color: C.blueAccent, fontSize: 12 }}
            >
              {tag}
            </Box>
          ))}
        </Box>
      )}

      {showActions && (
        <>
          {(likeCount > 0 || post.commentCount > 0) && (
            <Box
              data-testid="post-figures"
              sx={{
                display: 'flex',
                alignItems: 'center',
                mt: compact ? 1 : 1.5,
                color: C.grey500,
                fontSize: 13,
                gap: 0.5,
              }}
            >
              {likeCount > 0 && (
                <>
                  <FavoriteIcon sx={{ fontSize: 14, color: C.red }} />
                  <LikeCounterWidget count={likeCount} isLiked={liked} durationMs={300} />
                </>
              )}
              <Box sx={{ flex: 1 }} />
              {post.commentCount > 0 && <span>{commentCountText(post.commentCount)}</span>}
              {post.shareCount > 0 && (
                <Box component="span" sx={{ ml: 1 }}>
                  {post.shareCount} shares
                </Box>
              )}
            </Box>
          )}
          <Box sx={{ height: '1px', bgcolor: C.grey850, my: compact ? 1 : 1.5 }} />
          {wideRow ? (
            <Box sx={{ display: 'flex', gap: 0.5 }}>
              <Box sx={{ flex: 1, display: 'flex' }}>
                <LikeAnimationWidget isLiked={liked} onTap={_handleLike} durationMs={600} size={100} stretch>
                  <RowButton
                    label="Like"
                    icon={likeGlyph}
                    color={likeColor}
                    pressed={liked}
                    compact={compact}
                    onClick={(e) => {
                      // The button takes its own tap; the burst wrapper never sees it.
                      e.stopPropagation();
                      _handleLike();
                    }}
                  />
                </LikeAnimationWidget>
              </Box>
              <RowButton
                label="Comment"
                icon={<ChatBubbleOutlineIcon sx={{ fontSize: iconSize }} />}
                compact={compact}
                onClick={() => onComment?.()}
              />
              <RowButton
                label="Share"
                icon={<ShareOutlinedIcon sx={{ fontSize: iconSize }} />}
                compact={compact}
                buttonRef={shareButton}
                onClick={() => void _handleShare()}
              />
            </Box>
          ) : (
            <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
              <LikeAnimationWidget isLiked={liked} onTap={_handleLike} durationMs={600} size={100}>
                <ColumnButton label="Like" icon={likeGlyph} color={likeColor} pressed={liked} />
              </LikeAnimationWidget>
              <ColumnButton
                label="Comment"
                icon={<ChatBubbleOutlineIcon sx={{ fontSize: 18 }} />}
                onClick={() => onComment?.()}
              />
              <ColumnButton
                label="Share"
                icon={<ShareOutlinedIcon sx={{ fontSize: 18 }} />}
                buttonRef={shareButton}
                onClick={() => void _handleShare()}
              />
            </Box>
          )}
        </>
      )}

      {sheet === 'share' && (
        <BottomSheet
          open
          onClose={close}
          title="Share Post"
          rows={[
            { label: 'Copy Link', icon: <ContentCopyIcon />, onSelect: close },
            { label: 'Share via Message', icon: <MessageIcon />, onSelect: close },
            { label: 'More Options', icon: <MoreHorizIcon />, onSelect: close },
          ]}
        />
      )}
      {sheet === 'options' && (
        <BottomSheet
          open
          onClose={close}
          label="Post options"
          rows={[
            { label: 'Save Post', icon: <BookmarkBorderIcon />, onSelect: close },
            { label: 'Copy Link', icon: <LinkIcon />, onSelect: close },
            { label: 'Report Post', icon: <FlagOutlinedIcon />, onSelect: _showReportDialog, color: C.red },
          ]}
        />
      )}
      {sheet === 'report' && (
        <ChoiceDialog
          open
          title="Report Post"
          text="Why are you reporting this post?"
          actionLabel="Report"
          onCancel={close}
          onAction={report}
        />
      )}
    </Box>
  );
});

export function Badge({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: 0.75,
        py: 0.125,
        borderRadius: 1,
        bgcolor: C.deepPurple,
        color: '#fff',
        fontSize: 10,
        fontWeight: 600,
      }}
    >
      {children}
    </Box>
  );
}

interface ButtonProps {
  label: string;
  icon: ReactNode;
  color?: string;
  pressed?: boolean;
  compact?: boolean;
  onClick?: (event: React.MouseEvent) => void;
  buttonRef?: React.Ref<HTMLButtonElement>;
}

function RowButton({ label, icon, color = C.grey500, pressed, compact, onClick, buttonRef }: ButtonProps) {
  return (
    <ButtonBase
      ref={buttonRef}
      onClick={onClick}
      aria-pressed={pressed}
      sx={{ flex: 1, gap: 0.75, py: 1, borderRadius: 2, color, fontSize: compact ? 13 : 14, fontWeight: 500 }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/** The narrow row's button: the icon above a small label. Without `onClick` the tap goes to the wrapper. */
function ColumnButton({ label, icon, color = C.grey500, pressed, onClick, buttonRef }: ButtonProps) {
  return (
    <ButtonBase
      ref={buttonRef}
      onClick={onClick}
      aria-pressed={pressed}
      sx={{ flexDirection: 'column', gap: 0.25, px: 1, py: 0.75, borderRadius: 2, color, fontSize: 12 }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}
