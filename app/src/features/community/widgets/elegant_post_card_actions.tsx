import ButtonBase from '@mui/material/ButtonBase';
import type { MouseEvent, ReactNode, Ref } from 'react';
import { LikeAnimationWidget } from './like_animation_widget';

// One element of each icon for every card; the card's sheet draws them.
const likedIcon = <span className="pc-icon pc-icon-liked" />;
const unlikedIcon = <span className="pc-icon pc-icon-like" />;
const commentIcon = <span className="pc-icon pc-icon-comment" />;
const shareIcon = <span className="pc-icon pc-icon-share" />;

export interface PostCardActionsProps {
  liked: boolean;
  /** At least 300 px: the labels beside the icons, each button taking its own taps. */
  wideRow: boolean;
  likeGlyph: Ref<HTMLSpanElement>;
  shareButton: Ref<HTMLButtonElement>;
  onLike: () => boolean;
  onComment: () => void;
  /** Without it (nothing to share the post with) there is no Share button. */
  onShare?: () => void;
}

/** Like (in its burst), Comment and Share. */
export function PostCardActions(props: PostCardActionsProps) {
  const { liked, wideRow, likeGlyph, shareButton, onLike, onComment, onShare } = props;
  const glyph = (
    <span ref={likeGlyph} className="pc-glyph">
      {liked ? likedIcon : unlikedIcon}
    </span>
  );
  if (wideRow) {
    return (
      <div className="pc-row">
        <div className="pc-like-slot">
          <LikeAnimationWidget isLiked={liked} onTap={onLike} durationMs={600} size={100} stretch>
            <CardButton
              label="Like"
              icon={glyph}
              pressed={liked}
              onClick={(e) => {
                // The button takes its own tap; the burst wrapper never sees it.
                e.stopPropagation();
                onLike();
              }}
            />
          </LikeAnimationWidget>
        </div>
        <CardButton label="Comment" icon={commentIcon} onClick={onComment} />
        {onShare && <CardButton label="Share" icon={shareIcon} buttonRef={shareButton} onClick={onShare} />}
      </div>
    );
  }
  return (
    <div className="pc-narrow">
      {/* Without a tap handler of its own, Like leaves its taps to the burst wrapper. */}
      <LikeAnimationWidget isLiked={liked} onTap={onLike} durationMs={600} size={100}>
        <CardButton label="Like" icon={glyph} pressed={liked} />
      </LikeAnimationWidget>
      <CardButton label="Comment" icon={commentIcon} onClick={onComment} />
      {onShare && <CardButton label="Share" icon={shareIcon} buttonRef={shareButton} onClick={onShare} />}
    </div>
  );
}

interface CardButtonProps {
  label: string;
  icon: ReactNode;
  pressed?: boolean;
  onClick?: (event: MouseEvent) => void;
  buttonRef?: Ref<HTMLButtonElement>;
}

function CardButton({ label, icon, pressed, onClick, buttonRef }: CardButtonProps) {
  return (
    <ButtonBase ref={buttonRef} onClick={onClick} aria-pressed={pressed} className="pc-button">
      {icon}
      {label}
    </ButtonBase>
  );
}
