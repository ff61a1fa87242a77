/*
 * Draws a sideways scrolling row of tag chips. The selection belongs to the parent: a press only
 * reports the tag, and the chip changes its look when a new `selected` list comes in.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { CommunityPalette as C } from '../../../../core/theme/palette';

export interface TrendingTagsRowProps {
  compact: boolean;
  /**
   * Each tag is also its chip's React key, so the list must hold no duplicates.
   */
  tags: readonly string[];
  selected: readonly string[];
  onToggle: (tag: string) => void;
}

/** One selectable chip per trending tag, in the service's order. */
export function TrendingTagsRow({ compact, tags, selected, onToggle }: TrendingTagsRowProps) {
  // Compact gives 12px at the sides and 9px above and below; otherwise 16px and 12px.
  const pad = compact ? 12 : 16;
  return (
    <Box
      role="group"
      aria-label="Trending tags"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: `${pad}px`, py: `${pad * 0.75}px`, scrollbarWidth: 'none' }}
    >
      {tags.map((tag) => {
        const on = selected.includes(tag);
        return (
          <Chip
            key={tag}
            label={tag}
            clickable
            aria-pressed={on}
            onClick={() => onToggle(tag)}
            icon={on ? <CheckIcon sx={{ fontSize: compact ? 14 : 16, color: '#fff !important' }} /> : undefined}
            sx={{
              flexShrink: 0,
              fontSize: compact ? 12 : 14,
              fontWeight: on ? 700 : 400,
              color: on ? '#fff' : C.grey400,
              bgcolor: on ? C.blue : C.grey850,
              '&:hover': { bgcolor: on ? C.blue : C.grey800 },
            }}
          />
        );
      })}
    </Box>
  );
}
