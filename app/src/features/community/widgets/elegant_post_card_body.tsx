import type { PostModel } from '../models/post_model';
import { LinkedText } from './linked_text';

const mediaIcon = <span className="pc-media-icon" />;

/** The post's text with its links, the media placeholder, and the tags. */
export function PostCardBody({ post }: { post: PostModel }) {
  return (
    <>
      <div className="pc-content" data-testid="post-content">
        <LinkedText text={post.content} />
      </div>
      {post.mediaUrls && post.mediaUrls.length > 0 && <div className="pc-media">{mediaIcon}</div>}
      {post.tags.length > 0 && (
        <div className="pc-tags">
          {post.tags.map((tag) => (
            <span key={tag} className="pc-tag">
              {tag}
            </span>
          ))}
        </div>
      )}
    </>
  );
}
