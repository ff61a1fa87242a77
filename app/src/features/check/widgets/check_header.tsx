/*
 * Draws the title bar of the link checker, with a history button that is always there and a clear
 * button that comes and goes with its handler.
 */
import HistoryIcon from '@mui/icons-material/History';
import RefreshIcon from '@mui/icons-material/Refresh';
import SecurityIcon from '@mui/icons-material/Security';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Accents, Palette } from '../../../core/theme/palette';

/**
 * Both handlers go straight to onClick, so at run time they receive the click event even though
 * their types declare no argument.
 */
export interface CheckHeaderProps {
  onHistory: () => void;
  /** offered while an assessment is shown */
  onClear?: () => void;
}

/**
 * The presence of onClear is the visibility switch: the caller hides the button by leaving the
 * handler out. A handler that does nothing would still draw it.
 */
export function CheckHeader({ onHistory, onClear }: CheckHeaderProps) {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <Box sx={{ p: 1, borderRadius: '12px', bgcolor: alpha(Accents.check, 0.3), display: 'flex' }}>
        <SecurityIcon sx={{ color: 'white' }} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          Link Checker
        </Typography>
        <Typography sx={{ fontSize: 14, color: Palette.white70 }}>Verify links for safety</Typography>
      </Box>
      <Tooltip title="Check history">
        <IconButton aria-label="Check history" onClick={onHistory} sx={{ color: 'white' }}>
          <HistoryIcon />
        </IconButton>
      </Tooltip>
      {onClear && (
        <Tooltip title="Clear results">
          <IconButton aria-label="Clear results" onClick={onClear} sx={{ color: 'white' }}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}
