import AddReactionOutlinedIcon from '@mui/icons-material/AddReactionOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PushPinIcon from '@mui/icons-material/PushPin';
import ReplyIcon from '@mui/icons-material/Reply';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode, Ref } from 'react';
import { CommunityPalette as C } from '../../../core/theme/palette';
import type { CommentModel, ReactionType } from '../models/comment_model';
import { AuthorAvatar } from './author_avatar';
import { replyCountText } from './count_texts';
import { Badge } from './elegant_post_card';
import { LinkedText } from './linked_text';
import { ReactionPicker, ReactionSummary } from './elegant_comment_widget_reactions';

export interface ElegantCommentViewProps {
  comment: CommentModel;
  counts: ReadonlyMap<ReactionType, number>;
  myReaction: ReactionType | null;
  pickerShown: boolean;
  /** Whether the replies section is drawn, and whether it is open. */
  repliesDrawn: boolean;
  repliesExpanded: boolean;
  pillRef: Ref<HTMLDivElement>;
  onOptions: () => void;
  onTogglePicker: () => void;
  onReact: (kind: ReactionType) => void;
  onReply: () => void;
  onToggleReplies: () => void;
}

/**
 * One comment's box: who and when, the text, the reaction summary, its actions and the picker.
 * A deleted comment kept for its replies shows only "[deleted]" and the way to its replies.
 */
export function ElegantCommentView(props: ElegantCommentViewProps) {
  const { comment, counts, repliesDrawn, repliesExpanded, onToggleReplies } = props;
  const live = !comment.isDeleted;
  return (
    <Box
      component="article"
      aria-label={live ? `Comment by ${comment.authorName}` : 'Deleted comment'}
      sx={{
        bgcolor: C.grey850,
        borderRadius: '12px',
        border: comment.isPinned ? `1px solid ${C.amber}` : '1px solid transparent',
        p: 1.5,
        color: '#fff',
      }}
    >
      {live && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <AuthorAvatar photoUrl={comment.authorPhoto} radius={16} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
              <Box
                component="span"
                sx={{
                  fontWeight: 600,
                  fontSize: 14,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {comment.authorName}
              </Box>
              {comment.authorTitle && <Badge>{comment.authorTitle}</Badge>}
              {comment.isPinned && <PushPinIcon aria-label="Pinned" sx={{ fontSize: 14, color: C.amber }} />}
            </Box>
            <Box sx={{ color: C.grey500, fontSize: 11 }}>{comment.timeAgo}</Box>
          </Box>
          <IconButton
            aria-label="Comment options"
            size="small"
            onClick={props.onOptions}
            sx={{ color: C.grey500, p: 0.5 }}
          >
            <MoreVertIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
      )}

      <Box
        data-testid="comment-content"
        sx={{
          mt: live ? 1 : 0,
          color: live ? undefined : C.grey400,
          fontSize: 14,
          lineHeight: 1.3,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        <LinkedText text={comment.content} />
        {comment.isEdited && (
          <Box component="span" sx={{ ml: 0.75, fontSize: 11, fontStyle: 'italic', color: C.grey500 }}>
            (edited)
          </Box>
        )}
      </Box>

      {live && (
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
          {counts.size > 0 && <ReactionSummary counts={counts} pillRef={props.pillRef} />}
          <SmallAction
            label="React"
            icon={<AddReactionOutlinedIcon sx={{ fontSize: 16 }} />}
            onClick={props.onTogglePicker}
          />
          <SmallAction label="Reply" icon={<ReplyIcon sx={{ fontSize: 16 }} />} onClick={props.onReply} />
        </Box>
      )}

      {live && props.pickerShown && <ReactionPicker myReaction={props.myReaction} onReact={props.onReact} />}

      {repliesDrawn && (
        <ButtonBase
          onClick={onToggleReplies}
          aria-expanded={repliesExpanded}
          sx={{
            display: 'flex',
            justifyContent: 'flex-start',
            gap: 0.5,
            mt: 1,
            color: C.blueAccent,
            fontSize: 12,
            borderRadius: 1,
          }}
        >
          {repliesExpanded ? <ExpandMoreIcon sx={{ fontSize: 18 }} /> : <ChevronRightIcon sx={{ fontSize: 18 }} />}
          {replyCountText(comment.replyCount)}
        </ButtonBase>
      )}
    </Box>
  );
}

function SmallAction({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ gap: 0.5, px: 0.75, py: 0.5, borderRadius: 1, color: C.grey400, fontSize: 12 }}>
      {icon}
      {label}
    </ButtonBase>
  );
}
