import ImageIcon from '@mui/icons-material/Image';
import PollIcon from '@mui/icons-material/Poll';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CommunityPalette as C } from '../../../core/theme/palette';
import { PostType } from '../models/post_model';
import { SectionHeading } from './elegant_post_creator_heading';

const TYPE_OPTIONS: { type: PostType; label: string; icon: ReactNode }[] = [
  { type: PostType.text, label: 'Text', icon: <TextFieldsIcon fontSize="small" /> },
  { type: PostType.image, label: 'Image', icon: <ImageIcon fontSize="small" /> },
  { type: PostType.poll, label: 'Poll', icon: <PollIcon fontSize="small" /> },
];

export interface PostTypeSelectorProps {
  compact: boolean;
  selected: PostType;
  onSelect: (type: PostType) => void;
}

/** _buildPostTypeSelector: "Text", "Image" and "Poll"; the chosen one on the turquoise gradient. */
export function PostTypeSelector({ compact, selected, onSelect }: PostTypeSelectorProps) {
  return (
    <Box>
      <SectionHeading compact={compact}>Post Type</SectionHeading>
      <Box role="radiogroup" aria-label="Post Type" sx={{ display: 'flex', gap: 1 }}>
        {TYPE_OPTIONS.map(({ type, label, icon }) => {
          const on = selected === type;
          return (
            <ButtonBase
              key={type}
              role="radio"
              aria-checked={on}
              onClick={() => onSelect(type)}
              sx={{
                flex: 1,
                gap: 0.75,
                py: compact ? 1 : 1.25,
                borderRadius: 3,
                fontSize: compact ? 13 : 14,
                fontWeight: on ? 700 : 400,
                color: on ? '#fff' : C.grey400,
                background: on ? C.turquoiseGradient : C.grey900,
                border: on ? '1px solid transparent' : `1px solid ${C.grey700}`,
              }}
            >
              {icon}
              {label}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** _buildMediaOptions: for an image or a poll, the placeholder of what is not collected yet. */
export function PostMediaOptions({ compact, type }: { compact: boolean; type: PostType }) {
  return (
    <Box sx={{ p: `${compact ? 12 : 16}px`, borderRadius: 3, bgcolor: C.grey900, border: `1px solid ${C.grey800}` }}>
      <SectionHeading compact={compact}>{type === PostType.image ? 'Add Images' : 'Create Poll'}</SectionHeading>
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
  );
}
