import AddReactionOutlinedIcon from '@mui/icons-material/AddReactionOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PushPinIcon from '@mui/icons-material/PushPin';
import ReplyIcon from '@mui/icons-material/Reply';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { firebaseAuth } from '../../../core/firebase/auth';
import { haptic } from '../../../core/platform/haptics';
import { useNotice } from '../../../core/widgets/notices';
import type { CommentModel, ReactionType } from '../models/comment_model';
import { CommunityService } from '../services/community_service';
import { Curves, easing, play } from './animation';
import { AuthorAvatar } from './author_avatar';
import { BottomSheet, type SheetRow } from './bottom_sheet';
import { ChoiceDialog } from './choice_dialog';
import { CommunityColors as C } from './community_style';
import { LinkedText } from './linked_text';
import { Badge } from './elegant_post_card';
import { lowered, raised, REACTION_KINDS, REACTION_SIGNS } from './reaction_signs';
import { reportWithNotice } from './report_notice';
import { plainWords } from '../../../core/errors/plain_words';

export interface ElegantCommentWidgetProps {
  comment: CommentModel;
  allowReplies: boolean;
  depth: number;
  onReply: () => void;
  onEdit: (comment: CommentModel) => void;
  onDelete: (comment: CommentModel) => void;
}

type Overlay = 'options' | 'delete' | 'report' | null;

export function replyCountText(count: number): string {
  return `${count} ${count === 1 ? 'reply' : 'replies'}`;
}

/** One comment with its reactions, options and, on demand, its replies. */
export function ElegantCommentWidget({
  comment,
  allowReplies,
  depth,
  onReply,
  onEdit,
  onDelete,
}: ElegantCommentWidgetProps) {
  const showNotice = useNotice();
  const [initial] = useState(() => _initializeReactions(comment));
  const [pickerShown, setPickerShown] = useState(false);
  const [repliesExpanded, setRepliesExpanded] = useState(false);
  const [myReaction, setMyReaction] = useState<ReactionType | null>(initial.myReaction);
  const [counts, setCounts] = useState<ReadonlyMap<ReactionType, number>>(initial.counts);
  const [overlay, setOverlay] = useState<Overlay>(null);
  const mine = useRef(initial.myReaction);
  const pill = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const uid = firebaseAuth().currentUser?.uid ?? null;
  const isAuthor = uid !== null && uid === comment.authorId;

  const _toggleReactionPicker = () => setPickerShown((v) => !v);

  const _addReaction = async (kind: ReactionType) => {
    const previous = mine.current;
    mine.current = kind;
    setCounts((c) => raised(previous ? lowered(c, previous) : c, kind));
    setMyReaction(kind);
    setPickerShown(false);
    void haptic('light');
    // The pill mounts with the first reaction; pop it once it is drawn.
    requestAnimationFrame(() => {
      const timing = { duration: 300, easing: easing(Curves.elasticOut) };
      const frames = [{ transform: 'scale(1)' }, { transform: 'scale(1.2)' }];
      void play(pill.current, frames, timing).then(() =>
        play(pill.current, frames, { ...timing, direction: 'reverse' }),
      );
    });
    try {
      await CommunityService.addCommentReaction(comment.postId, comment.id, kind);
    } catch (error) {
      mine.current = null;
      setCounts((c) => lowered(c, kind));
      setMyReaction(null);
      if (shown.current) showNotice(`Failed to add reaction: ${plainWords(error, 'Reacting')}`);
    }
  };

  const _showCommentOptions = () => setOverlay('options');
  const _showDeleteConfirmation = () => setOverlay('delete');
  const _showReportDialog = () => setOverlay('report');
  const close = () => setOverlay(null);

  const rows: SheetRow[] = [
    {
      label: 'Reply',
      icon: <ReplyIcon />,
      onSelect: () => {
        close();
        onReply();
      },
    },
    { label: 'Copy Text', icon: <ContentCopyIcon />, onSelect: close },
  ];
  if (isAuthor) {
    rows.push(
      {
        label: 'Edit',
        icon: <EditOutlinedIcon />,
        onSelect: () => {
          close();
          onEdit(comment);
        },
      },
      { label: 'Delete', icon: <DeleteOutlineIcon />, onSelect: _showDeleteConfirmation, color: C.red },
    );
  }
  rows.push({ label: 'Report', icon: <FlagOutlinedIcon />, onSelect: _showReportDialog, color: C.amber });

  const toggleReplies = () => setRepliesExpanded((v) => !v);
  const repliesDrawn = allowReplies && comment.replyCount > 0;

  return (
    <Box sx={{ ml: depth > 0 ? '24px' : 0 }} data-comment-id={comment.id} data-depth={depth}>
      <Box
        component="article"
        aria-label={`Comment by ${comment.authorName}`}
        sx={{
          bgcolor: C.grey850,
          borderRadius: '12px',
          border: comment.isPinned ? `1px solid ${C.amber}` : '1px solid transparent',
          p: 1.5,
          color: '#fff',
        }}
      >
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
            onClick={_showCommentOptions}
            sx={{ color: C.grey500, p: 0.5 }}
          >
            <MoreVertIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>

        <Box
          data-testid="comment-content"
          sx={{ mt: 1, fontSize: 14, lineHeight: 1.3, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          <LinkedText text={comment.content} />
          {comment.isEdited && (
            <Box component="span" sx={{ ml: 0.75, fontSize: 11, fontStyle: 'italic', color: C.grey500 }}>
              (edited)
            </Box>
          )}
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
          {counts.size > 0 && (
            <Box
              ref={pill}
              data-testid="reaction-summary"
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1,
                py: 0.25,
                borderRadius: 3,
                bgcolor: C.grey800,
                fontSize: 13,
              }}
            >
              {[...counts.entries()].map(([kind, count]) => (
                <Box
                  component="span"
                  key={kind}
                  data-reaction={kind}
                  sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25 }}
                >
                  {REACTION_SIGNS[kind]}
                  {count > 1 && (
                    <Box component="span" sx={{ fontSize: 11, color: '#fff' }}>
                      {count}
                    </Box>
                  )}
                </Box>
              ))}
            </Box>
          )}
          <SmallAction
            label="React"
            icon={<AddReactionOutlinedIcon sx={{ fontSize: 16 }} />}
            onClick={_toggleReactionPicker}
          />
          <SmallAction label="Reply" icon={<ReplyIcon sx={{ fontSize: 16 }} />} onClick={onReply} />
          <Box sx={{ flex: 1 }} />
          {comment.replyCount > 0 && (
            <ButtonBase onClick={toggleReplies} sx={{ color: C.blueAccent, fontSize: 12, px: 0.5, borderRadius: 1 }}>
              {replyCountText(comment.replyCount)}
            </ButtonBase>
          )}
        </Box>

        {pickerShown && (
          <Box
            role="group"
            aria-label="Reactions"
            sx={{
              display: 'inline-flex',
              gap: 0.5,
              mt: 1,
              px: 1,
              py: 0.5,
              borderRadius: 6,
              bgcolor: C.grey900,
              boxShadow: '0 2px 8px rgba(0,0,0,0.5)',
            }}
          >
            {REACTION_KINDS.map((kind) => (
              <ButtonBase
                key={kind}
                aria-label={kind}
                aria-pressed={myReaction === kind}
                onClick={() => void _addReaction(kind)}
                sx={{
                  width: 34,
                  height: 34,
                  borderRadius: '50%',
                  fontSize: 20,
                  bgcolor: myReaction === kind ? C.lightBlue : 'transparent',
                }}
              >
                {REACTION_SIGNS[kind]}
              </ButtonBase>
            ))}
          </Box>
        )}

        {repliesDrawn && (
          <ButtonBase
            onClick={toggleReplies}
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

      {repliesDrawn && repliesExpanded && (
        <Replies comment={comment} depth={depth} onReply={onReply} onEdit={onEdit} onDelete={onDelete} />
      )}

      {overlay === 'options' && <BottomSheet open onClose={close} label="Comment options" rows={rows} />}
      {overlay === 'delete' && (
        <ChoiceDialog
          open
          title="Delete Comment"
          text="Are you sure you want to delete this comment?"
          actionLabel="Delete"
          onCancel={close}
          onAction={() => {
            close();
            onDelete(comment);
          }}
        />
      )}
      {overlay === 'report' && (
        <ChoiceDialog
          open
          title="Report Comment"
          text="Why are you reporting this comment?"
          actionLabel="Report"
          onCancel={close}
          onAction={() => {
            close();
            void reportWithNotice(
              () => CommunityService.reportContent(comment.id, 'comment', comment.postId),
              'comment',
              showNotice,
            );
          }}
        />
      )}
    </Box>
  );
}

function _initializeReactions(comment: CommentModel) {
  const uid = firebaseAuth().currentUser?.uid;
  return { myReaction: uid ? comment.getUserReaction(uid) : null, counts: new Map(comment.reactions) };
}

/** The live replies of one comment, one level deeper; the third level draws no replies of its own. */
function Replies({ comment, depth, onReply, onEdit, onDelete }: Omit<ElegantCommentWidgetProps, 'allowReplies'>) {
  const [replies, setReplies] = useState<CommentModel[] | null>(null);
  useEffect(() => {
    // A failing stream keeps the spinner; nothing is retried.
    const subscription = CommunityService.getCommentsStream(comment.postId, { parentCommentId: comment.id }).subscribe({
      next: setReplies,
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, [comment.postId, comment.id]);

  if (replies === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, ml: '24px' }}>
        <CircularProgress size={18} aria-label="Loading replies" sx={{ color: C.blueAccent }} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
      {replies.map((reply) => (
        <ElegantCommentWidget
          key={reply.id}
          comment={reply}
          depth={depth + 1}
          allowReplies={depth < 2}
          onReply={onReply}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      ))}
    </Box>
  );
}

function SmallAction({ label, icon, onClick }: { label: string; icon: React.ReactNode; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ gap: 0.5, px: 0.75, py: 0.5, borderRadius: 1, color: C.grey400, fontSize: 12 }}>
      {icon}
      {label}
    </ButtonBase>
  );
}
