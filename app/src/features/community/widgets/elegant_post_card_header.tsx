import IconButton from '@mui/material/IconButton';
import type { PostModel } from '../models/post_model';
import { AuthorAvatar } from './author_avatar';
import { Badge } from './elegant_post_card_style';

const pinIcon = <span role="img" aria-label="Pinned" className="pc-pin" />;
const optionsIcon = <span className="pc-options-icon" />;

export interface PostCardHeaderProps {
  post: PostModel;
  /** Wider than 400 px: the larger avatar. */
  wide: boolean;
  onOptions: () => void;
}

/** The author's avatar, name, title and pin, the post's age, and the options button. */
export function PostCardHeader({ post, wide, onOptions }: PostCardHeaderProps) {
  return (
    <div className="pc-header">
      <AuthorAvatar photoUrl={post.authorPhoto} radius={wide ? 24 : 20} transitionTag={`avatar_${post.authorId}`} />
      <div className="pc-who">
        <div className="pc-name-row">
          <span className="pc-name">{post.authorName}</span>
          {post.authorTitle && <Badge>{post.authorTitle}</Badge>}
          {post.isPinned && pinIcon}
        </div>
        <div className="pc-age">{post.timeAgo}</div>
      </div>
      <IconButton aria-label="Post options" onClick={onOptions} size="small" className="pc-options">
        {optionsIcon}
      </IconButton>
    </div>
  );
}
