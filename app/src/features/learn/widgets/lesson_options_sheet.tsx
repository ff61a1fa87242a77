import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { alpha } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';

export interface LessonOptionsSheetProps {
  open: boolean;
  color: string;
  onOpen: () => void;
  onClose: () => void;
  /** "Share Lesson" was chosen; the sheet has closed by then */
  onShare: () => void;
}

/** The card's options, from the bottom of the screen. */
export function LessonOptionsSheet({ open, color, onOpen, onClose, onShare }: LessonOptionsSheetProps) {
  // only what works is offered: downloading and reporting lessons do not exist
  const options = [{ label: 'Share Lesson', Icon: ShareIcon, chosen: onShare }];
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen
      ModalProps={{ keepMounted: false }}
      slotProps={{ paper: { sx: { bgcolor: '#1E1E1E', borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: alpha('#FFFFFF', 0.3), mx: 'auto', mt: 1.5 }} />
      <List aria-label="Lesson options" sx={{ pb: 3 }}>
        {options.map(({ label, Icon, chosen }) => (
          <ListItem key={label} disablePadding>
            <ListItemButton
              onClick={() => {
                onClose();
                chosen();
              }}
            >
              <ListItemIcon>
                <Icon sx={{ color }} />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </SwipeableDrawer>
  );
}
