import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { CommunityPalette as C } from '../../../../core/theme/palette';
import { BottomSheet } from '../../widgets/bottom_sheet';

const POST_TYPE_CHIPS = ['All', 'Text', 'Images', 'Polls'];

export interface FeedFilterSheetProps {
  onClose: () => void;
  onClearAll: () => void;
}

/** "Filter Posts": the kind chips (shown, without effect), "Clear All" and "Apply". */
export function FeedFilterSheet({ onClose, onClearAll }: FeedFilterSheetProps) {
  return (
    <BottomSheet open onClose={onClose} title="Filter Posts">
      <Box sx={{ px: 2, pb: 1 }}>
        <Typography sx={{ color: C.grey400, fontWeight: 600, fontSize: 14, mb: 1 }}>Post Type</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {POST_TYPE_CHIPS.map((label, i) => (
            <Chip
              key={label}
              label={label}
              clickable
              sx={{ bgcolor: i === 0 ? C.blue : C.grey850, color: i === 0 ? '#fff' : C.grey400 }}
            />
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, mt: 3 }}>
          <Button fullWidth variant="outlined" onClick={onClearAll} sx={{ color: C.grey400, borderColor: C.grey700 }}>
            Clear All
          </Button>
          <Button fullWidth variant="contained" onClick={onClose} sx={{ bgcolor: C.blue }}>
            Apply
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
