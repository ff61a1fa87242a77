/*
 * Draws a dialog that slides up from the bottom edge: handle, title, the caller's own content,
 * then the rows. The caller owns the open state; the sheet only reports a wish to close through
 * `onClose`. Choosing a row runs its `onSelect` and nothing more, so a handler that should also
 * dismiss the sheet has to change that state itself.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CommunityColors as C } from './community_style';

export interface SheetRow {
  /**
   * Also the row's React key, so labels must differ within one sheet.
   */
  label: string;
  icon: ReactNode;
  onSelect: () => void;
  /**
   * Tints icon and text alike; white when left out.
   */
  color?: string;
}

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  title?: string;
  rows?: SheetRow[];
  children?: ReactNode;
  /**
   * Name read out by screen readers; falls back to `title`, so a sheet without a title needs it.
   */
  label?: string;
}

/** A bottom sheet with a grab handle, an optional title and a list of rows. */
export function BottomSheet({ open, onClose, title, rows = [], children, label }: BottomSheetProps) {
  // `SwipeableDrawer` requires `onOpen`, but swiping to open is turned off, so the handler does
  // nothing; swiping down still calls `onClose`.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        paper: {
          'aria-label': label ?? title,
          role: 'dialog',
          sx: {
            bgcolor: C.grey900,
            backgroundImage: 'none',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            pb: 'calc(8px + env(safe-area-inset-bottom))',
          },
        } as object,
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: C.grey600, mx: 'auto', mt: 1.5, mb: 1 }} />
      {title && (
        <Typography sx={{ color: '#fff', fontWeight: 700, fontSize: 18, textAlign: 'center', py: 1 }}>
          {title}
        </Typography>
      )}
      {children}
      {rows.length > 0 && (
        <List>
          {rows.map((row) => (
            <ListItem key={row.label} disablePadding>
              <ListItemButton onClick={row.onSelect}>
                <ListItemIcon sx={{ color: row.color ?? '#fff', minWidth: 40 }}>{row.icon}</ListItemIcon>
                <ListItemText primary={row.label} slotProps={{ primary: { sx: { color: row.color ?? '#fff' } } }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </SwipeableDrawer>
  );
}
