import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { POSTING_NEEDS_CONNECTION } from '../models/offline_posting';
import { CommunityColors as C } from './community_style';

/**
 * "+ Post" without a connection: the creator's code cannot be fetched. Drawn with what the feed
 * has loaded already (not a notice, whose view is fetched on first use too).
 */
export function OfflinePostDialog({ onClose }: { onClose: () => void }) {
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="offline-post-title"
      slotProps={{ paper: { sx: { bgcolor: C.grey900, backgroundImage: 'none' } } }}
    >
      <DialogTitle id="offline-post-title" sx={{ color: '#fff' }}>
        {"You're offline"}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: C.grey400 }}>{POSTING_NEEDS_CONNECTION}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: C.blueAccent }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
