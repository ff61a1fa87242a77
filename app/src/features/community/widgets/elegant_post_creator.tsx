import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { easeInOut, easeOutBack } from '../../../core/motion/easings';
import { haptic } from '../../../core/platform/haptics';
import { CommunityPalette as C } from '../../../core/theme/palette';
import { shownName } from '../../../core/utils/shown_name';
import { textForm } from '../../../core/utils/text_form';
import { useNotice } from '../../../core/widgets/notices';
import { usePublishPost } from '../hooks/use_publish_post';
import { useSignedInUser } from '../hooks/use_signed_in_user';
import { MAX_POST_LENGTH } from '../models/content_limits';
import { PostPrivacy, PostType } from '../models/post_model';
import { riskyLinkIn } from '../services/risky_link';
import { ChoiceDialog } from './choice_dialog';
import { useCompact } from './community_style';
import { PostCreatorBar } from './elegant_post_creator_bar';
import { PostContentInput } from './elegant_post_creator_content';
import { PostPrivacySelector } from './elegant_post_creator_privacy';
import { tagFromText, withTag } from './elegant_post_creator_rules';
import { PostTagsSection } from './elegant_post_creator_tags';
import { PostMediaOptions, PostTypeSelector } from './elegant_post_creator_type';
import { PostCreatorUser } from './elegant_post_creator_user';

export { clipToCharacters, SUGGESTED_TAGS, tagFromText, withTag } from './elegant_post_creator_rules';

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
            animation: `${slideUp} 400ms ${easeOutBack}, ${fadeIn} 400ms ${easeInOut}`,
          },
        },
      }}
    >
      <PostCreatorForm onClose={onClose} onPostCreated={onPostCreated} />
    </Dialog>
  );
}

/** The creator's bar and body, with what is being written and the post flow. */
export function PostCreatorForm({ onClose, onPostCreated }: Omit<ElegantPostCreatorProps, 'open'>) {
  const compact = useCompact();
  const showNotice = useNotice();
  const publishPost = usePublishPost();
  const user = useSignedInUser();
  const [content, setContent] = useState('');
  const [tagText, setTagText] = useState('');
  const [selectedType, setSelectedType] = useState<PostType>(PostType.text);
  const [privacy, setPrivacy] = useState<PostPrivacy>(PostPrivacy.public);
  const [tags, setTags] = useState<readonly string[]>([]);
  const [creating, setCreating] = useState(false);
  // the reason a link in the text looks risky, while the user decides whether to post anyway
  const [riskyLink, setRiskyLink] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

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
    if (content.trim() === '') return _showError('Post content cannot be empty');
    if (content.length > MAX_POST_LENGTH) return _showError('Post content exceeds maximum character limit');
    if (!despiteRisk) {
      const risk = await riskyLinkIn(content);
      if (risk) return setRiskyLink(risk);
    }
    setRiskyLink(null);
    setCreating(true);
    void haptic('light');
    try {
      await publishPost(content.trim(), privacy, tags, selectedType);
      if (shown.current) {
        onClose();
        onPostCreated();
        showNotice('Post created successfully!', { color: C.green, durationMs: 4000 });
      }
    } catch (error) {
      _showError(`Failed to create post: ${textForm(error)}`);
    } finally {
      if (shown.current) setCreating(false);
    }
  };

  const pad = compact ? 12 : 16;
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
      <PostCreatorBar
        compact={compact}
        canPost={content.trim() !== ''}
        creating={creating}
        onClose={onClose}
        onPost={() => void _createPost()}
      />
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
        <PostCreatorUser name={shownName(user?.displayName, user?.email)} photoUrl={user?.photoURL} />
        <PostTypeSelector compact={compact} selected={selectedType} onSelect={setSelectedType} />
        <PostContentInput compact={compact} type={selectedType} content={content} onChange={setContent} />
        <PostTagsSection
          compact={compact}
          tagText={tagText}
          tags={tags}
          onTagTextChange={setTagText}
          onAdd={_addTag}
          onRemove={_removeTag}
          onSuggest={(tag) => setTags((list) => withTag(list, tag))}
        />
        <PostPrivacySelector compact={compact} privacy={privacy} onChange={setPrivacy} />
        {selectedType !== PostType.text && <PostMediaOptions compact={compact} type={selectedType} />}
      </Box>
    </Box>
  );
}
