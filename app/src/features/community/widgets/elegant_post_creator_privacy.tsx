import GroupIcon from '@mui/icons-material/Group';
import LockIcon from '@mui/icons-material/Lock';
import PublicIcon from '@mui/icons-material/Public';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CommunityPalette as C } from '../../../core/theme/palette';
import { PostPrivacy } from '../models/post_model';
import { SectionHeading } from './elegant_post_creator_heading';

const PRIVACY_OPTIONS: { privacy: PostPrivacy; label: string; icon: ReactNode }[] = [
  { privacy: PostPrivacy.public, label: 'Public - Anyone can see this post', icon: <PublicIcon fontSize="small" /> },
  {
    privacy: PostPrivacy.friends,
    label: 'Friends - Only friends can see this post',
    icon: <GroupIcon fontSize="small" />,
  },
  { privacy: PostPrivacy.private, label: 'Private - Only you can see this post', icon: <LockIcon fontSize="small" /> },
];

export interface PostPrivacySelectorProps {
  compact: boolean;
  privacy: PostPrivacy;
  onChange: (privacy: PostPrivacy) => void;
}

/** _buildPrivacySelector: the three audiences, each with its icon and text. */
export function PostPrivacySelector({ compact, privacy, onChange }: PostPrivacySelectorProps) {
  return (
    <Box>
      <SectionHeading compact={compact}>Privacy</SectionHeading>
      <Select
        fullWidth
        value={privacy}
        onChange={(e) => onChange(e.target.value as PostPrivacy)}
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
