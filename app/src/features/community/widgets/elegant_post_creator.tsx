import AddIcon from '@mui/icons-material/Add';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import CloseIcon from '@mui/icons-material/Close';
import GroupIcon from '@mui/icons-material/Group';
import ImageIcon from '@mui/icons-material/Image';
import LockIcon from '@mui/icons-material/Lock';
import PollIcon from '@mui/icons-material/Poll';
import PublicIcon from '@mui/icons-material/Public';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { keyframes } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { firebaseAuth } from '../../../core/firebase/auth';
import { haptic } from '../../../core/platform/haptics';
import { shownName } from '../../../core/utils/shown_name';
import { useNotice } from '../../../core/widgets/notices';
import { MAX_POST_LENGTH, MAX_TAG_LENGTH, MAX_TAGS } from '../models/content_limits';
import { PostPrivacy, PostType } from '../models/post_model';
import { CommunityService } from '../services/community_service';
import { riskyLinkIn } from '../services/risky_link';
import { AuthorAvatar } from './author_avatar';
import { ChoiceDialog } from './choice_dialog';
import { Curves } from './animation';
import { CommunityColors as C, useCompact } from './community_style';
import { plainWords } from '../../../core/errors/plain_words';

export const SUGGESTED_TAGS = [
  '#MediaLiteracy',
  '#FactCheck',
  '#DigitalSafety',
  '#CriticalThinking',
  '#NewsVerification',
];

const HINTS: Record<PostType, string> = {
  text: 'Share your thoughts about media literacy, fact-checking, or digital safety...',
  image: 'Add a caption for your image...',
  video: 'Describe your video content...',
  poll: 'Ask a question for the community to vote on...',
};

const TYPE_OPTIONS: { type: PostType; label: string; icon: ReactNode }[] = [
  { type: PostType.text, label: 'Text', icon: <TextFieldsIcon fontSize="small" /> },
  { type: PostType.image, label: 'Image', icon: <ImageIcon fontSize="small" /> },
  { type: PostType.poll, label: 'Poll', icon: <PollIcon fontSize="small" /> },
];

const PRIVACY_OPTIONS: { privacy: PostPrivacy; label: string; icon: ReactNode }[] = [
  { privacy: PostPrivacy.public, label: 'Public - Anyone can see this post', icon: <PublicIcon fontSize="small" /> },
  {
    privacy: PostPrivacy.friends,
    label: 'Friends - Only friends can see this post',
    icon: <GroupIcon fontSize="small" />,
  },
  { privacy: PostPrivacy.private, label: 'Private - Only you can see this post', icon: <LockIcon fontSize="small" /> },
];

/** The tag a typed text makes: "#" in front unless it has one. */
export function tagFromText(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return trimmed.startsWith('#') ? trimmed : `#${trimmed}`;
}

/** Adds a tag when it is new and fewer than five are chosen; otherwise answers the list unchanged. */
export function withTag(tags: readonly string[], tag: string): readonly string[] {
  if (tags.includes(tag) || tags.length >= MAX_TAGS) return tags;
  return [...tags, tag];
}

const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;

/**
 * The field takes at most 1000 characters as a reader sees them (an emoji is one), while the
 * counter and the limit check count UTF-16 units, so a text of many emoji can still be refused.
 */
export function clipToCharacters(text: string, max = MAX_POST_LENGTH): string {
  if (text.length <= max) return text;
  if (!graphemes) return text.slice(0, max);
  let out = '';
  let n = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (n === max) break;
    out += segment;
    n += 1;
  }
  return out;
}

const slideUp = keyframes`from { transform: translateY(100vh); } to { transform: none; }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export interface ElegantPostCreatorProps {
  open: boolean;
  onClose: () => void;
  /** Run after a post has been created. */
  onPostCreated: () => void;
}

/** The full-screen dialog in which the signed-in user writes a post. */
export function ElegantPostCreator({ open, onClose, onPostCreated }: ElegantPostCreatorProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen
      transitionDuration={0}
      aria-labelledby="create-post-title"
      slotProps={{
        paper: {
          sx: {
            bgcolor: 'rgba(0, 0, 0, 0.95)',
            backgroundImage: 'none',
            animation: `${slideUp} 400ms ${Curves.easeOutBack}, ${fadeIn} 400ms ${Curves.easeInOut}`,
          },
        },
      }}
    >
      <PostCreatorBody onClose={onClose} onPostCreated={onPostCreated} />
    </Dialog>
  );
}

function PostCreatorBody({ onClose, onPostCreated }: Omit<ElegantPostCreatorProps, 'open'>) {
  const compact = useCompact();
  const showNotice = useNotice();
  const [content, setContent] = useState('');
  const [tagText, setTagText] = useState('');
  const [selectedType, setSelectedType] = useState<PostType>(PostType.text);
  const [privacy, setPrivacy] = useState<PostPrivacy>(PostPrivacy.public);
  const [tags, setTags] = useState<readonly string[]>([]);
  const [creating, setCreating] = useState(false);
  // the reason a link in the text looks risky, while the user decides whether to post anyway
  const [riskyLink, setRiskyLink] = useState<string | null>(null);
  const [contentFocused, setContentFocused] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const user = firebaseAuth().currentUser;
  const characterCount = content.length;
  const canPost = content.trim() !== '';

  const _showError = (text: string) => {
    if (shown.current) showNotice(text, { color: C.red });
  };

  const _addTag = () => {
    const tag = tagFromText(tagText);
    if (tag === null) return;
    const next = withTag(tags, tag);
    if (next === tags) return;
    setTags(next);
    setTagText('');
  };

  const _removeTag = (tag: string) => setTags((list) => list.filter((t) => t !== tag));

  const _createPost = async (despiteRisk = false) => {
    if (creating) return;
    if (content.trim() === '') {
      _showError('Post content cannot be empty');
      return;
    }
    if (characterCount > MAX_POST_LENGTH) {
      _showError('Post content exceeds maximum character limit');
      return;
    }
    if (!despiteRisk) {
      const risk = await riskyLinkIn(content);
      if (risk) {
        setRiskyLink(risk);
        return;
      }
    }
    setRiskyLink(null);
    setCreating(true);
    void haptic('light');
    try {
      await CommunityService.createPost(content.trim(), privacy, tags, selectedType);
      if (shown.current) {
        onClose();
        onPostCreated();
        showNotice('Post created successfully!', { color: C.green, durationMs: 4000 });
      }
    } catch (error) {
      _showError(`Failed to create post: ${plainWords(error, 'Creating a post')}`);
    } finally {
      if (shown.current) setCreating(false);
    }
  };

  const pad = compact ? 12 : 16;
  const heading = (text: string) => (
    <Typography sx={{ color: '#fff', fontWeight: 600, fontSize: compact ? 14 : 16, mb: 1 }}>{text}</Typography>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', color: '#fff' }}>
      <ChoiceDialog
        open={riskyLink !== null}
        title="Before you post"
        text={`This link looks risky: ${riskyLink ?? ''} Post anyway?`}
        actionLabel="Post anyway"
        onCancel={() => setRiskyLink(null)}
        onAction={() => void _createPost(true)}
      />
      {/* Title bar */}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          minHeight: 56,
          borderBottom: `1px solid ${C.grey850}`,
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <IconButton aria-label="Close" onClick={onClose} sx={{ color: '#fff' }}>
          <CloseIcon />
        </IconButton>
        <Typography
          id="create-post-title"
          component="h1"
          sx={{ flex: 1, fontWeight: 600, fontSize: compact ? 18 : 20 }}
        >
          Create Post
        </Typography>
        <ButtonBase
          onClick={() => void _createPost()}
          disabled={!canPost || creating}
          aria-label="Post"
          sx={{
            mr: 1,
            px: 2.5,
            height: 36,
            minWidth: 72,
            borderRadius: 18,
            fontWeight: 700,
            fontSize: 15,
            color: canPost || creating ? '#fff' : C.grey500,
            background: creating || canPost ? C.turquoiseGradient : C.grey800,
          }}
        >
          {creating ? <CircularProgress size={18} thickness={5} sx={{ color: '#fff' }} aria-label="Posting" /> : 'Post'}
        </ButtonBase>
      </Box>

      {/* Body */}
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: `${pad}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: `${pad + 4}px`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <AuthorAvatar photoUrl={user?.photoURL} radius={28} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 16 }} noWrap>
              {shownName(user?.displayName, user?.email)}
            </Typography>
            <Box
              component="span"
              sx={{
                display: 'inline-block',
                mt: 0.5,
                px: 1,
                py: 0.25,
                borderRadius: 1,
                bgcolor: C.deepPurple,
                fontSize: 11,
              }}
            >
              Community Member
            </Box>
          </Box>
        </Box>

        <Box>
          {heading('Post Type')}
          <Box role="radiogroup" aria-label="Post Type" sx={{ display: 'flex', gap: 1 }}>
            {TYPE_OPTIONS.map(({ type, label, icon }) => {
              const selected = selectedType === type;
              return (
                <ButtonBase
                  key={type}
                  role="radio"
                  aria-checked={selected}
                  onClick={() => setSelectedType(type)}
                  sx={{
                    flex: 1,
                    gap: 0.75,
                    py: compact ? 1 : 1.25,
                    borderRadius: 3,
                    fontSize: compact ? 13 : 14,
                    fontWeight: selected ? 700 : 400,
                    color: selected ? '#fff' : C.grey400,
                    background: selected ? C.turquoiseGradient : C.grey900,
                    border: selected ? '1px solid transparent' : `1px solid ${C.grey700}`,
                  }}
                >
                  {icon}
                  {label}
                </ButtonBase>
              );
            })}
          </Box>
        </Box>

        <Box>
          <TextField
            multiline
            minRows={4}
            maxRows={8}
            fullWidth
            value={content}
            onChange={(e) => setContent(clipToCharacters(e.target.value))}
            onFocus={() => setContentFocused(true)}
            onBlur={() => setContentFocused(false)}
            placeholder={HINTS[selectedType]}
            slotProps={{ htmlInput: { 'aria-label': 'Post content' } }}
            sx={{
              '& .MuiOutlinedInput-root': {
                bgcolor: C.grey900,
                borderRadius: 3,
                color: '#fff',
                fontSize: compact ? 14 : 15,
                '& fieldset': { border: `1px solid ${C.grey700}` },
                '&:hover fieldset': { borderColor: C.grey600 },
                '&.Mui-focused fieldset': { border: `2px solid ${C.blue}` },
              },
            }}
            data-focused={contentFocused}
          />
          <Typography
            data-testid="character-counter"
            sx={{ textAlign: 'right', mt: 0.5, fontSize: 12, color: characterCount > 900 ? C.red : C.grey500 }}
          >
            {characterCount}/{MAX_POST_LENGTH}
          </Typography>
        </Box>

        <Box>
          {heading('Tags (optional)')}
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <TextField
              fullWidth
              size="small"
              value={tagText}
              onChange={(e) => setTagText(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  _addTag();
                }
              }}
              placeholder="Add a tag (e.g., #FactCheck)"
              slotProps={{
                input: { startAdornment: <InputAdornment position="start">#</InputAdornment> },
                // room for the "#" that tagFromText puts in front
                htmlInput: { 'aria-label': 'Tag', enterKeyHint: 'done', maxLength: MAX_TAG_LENGTH - 1 },
              }}
              sx={{
                '& .MuiOutlinedInput-root': {
                  bgcolor: C.grey900,
                  borderRadius: 3,
                  '& fieldset': { borderColor: C.grey700 },
                },
              }}
            />
            <IconButton
              aria-label="Add tag"
              onClick={_addTag}
              sx={{ bgcolor: C.blue, color: '#fff', '&:hover': { bgcolor: C.blue } }}
            >
              <AddIcon />
            </IconButton>
          </Box>
          {tags.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
              {tags.map((tag) => (
                <Chip
                  key={tag}
                  label={tag}
                  onDelete={() => _removeTag(tag)}
                  deleteIcon={<CloseIcon aria-label={`Remove ${tag}`} />}
                  sx={{ bgcolor: C.blue, color: '#fff', '& .MuiChip-deleteIcon': { color: '#fff' } }}
                />
              ))}
            </Box>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75, mt: 1.5 }}>
            <Typography sx={{ color: C.grey500, fontSize: 12, mr: 0.5 }}>Suggested:</Typography>
            {SUGGESTED_TAGS.map((tag) => (
              <Chip
                key={tag}
                label={tag}
                size="small"
                onClick={() => setTags((list) => withTag(list, tag))}
                sx={{ bgcolor: C.grey800, color: C.grey400, fontSize: 12 }}
              />
            ))}
          </Box>
        </Box>

        <Box>
          {heading('Privacy')}
          <Select
            fullWidth
            value={privacy}
            onChange={(e) => setPrivacy(e.target.value as PostPrivacy)}
            inputProps={{ 'aria-label': 'Privacy' }}
            renderValue={(value) => <PrivacyRow privacy={value} compact={compact} />}
            sx={{ bgcolor: C.grey900, borderRadius: 3, '& fieldset': { borderColor: C.grey700 } }}
            MenuProps={{ slotProps: { paper: { sx: { bgcolor: C.grey900 } } } }}
          >
            {PRIVACY_OPTIONS.map(({ privacy: value }) => (
              <MenuItem key={value} value={value}>
                <PrivacyRow privacy={value} compact={compact} />
              </MenuItem>
            ))}
          </Select>
        </Box>

        {selectedType !== PostType.text && (
          <Box sx={{ p: `${pad}px`, borderRadius: 3, bgcolor: C.grey900, border: `1px solid ${C.grey800}` }}>
            {heading(selectedType === PostType.image ? 'Add Images' : 'Create Poll')}
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 1,
                py: 3,
                borderRadius: 2,
                border: `1px dashed ${C.grey700}`,
                color: C.grey500,
              }}
            >
              <AddPhotoAlternateIcon sx={{ fontSize: 36 }} />
              <Typography sx={{ fontSize: 14 }}>Feature coming soon</Typography>
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

function PrivacyRow({ privacy, compact }: { privacy: PostPrivacy; compact: boolean }) {
  const option = PRIVACY_OPTIONS.find((o) => o.privacy === privacy) ?? PRIVACY_OPTIONS[0];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      {option.icon}
      <Typography component="span" sx={{ fontSize: compact ? 13 : 14, whiteSpace: 'normal' }}>
        {option.label}
      </Typography>
    </Box>
  );
}
