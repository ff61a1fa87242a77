import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { readableTextOn } from '../theme/contrast';
import type { Notice } from './notices';

const DEFAULT_FILL = '#323232';
// What a notice must not cover: the home screen's tab bar and any open bottom sheet.
const BOTTOM_BARS = '.MuiBottomNavigation-root, .MuiDrawer-paperAnchorBottom';
const GAP = 8;

/** How far above the bottom edge the highest bar or sheet reaches, in pixels. */
export function bottomBarsHeight(root: ParentNode = document, viewportHeight = window.innerHeight): number {
  let height = 0;
  for (const bar of root.querySelectorAll(BOTTOM_BARS)) {
    const { top, height: barHeight } = bar.getBoundingClientRect();
    if (barHeight > 0 && top < viewportHeight) height = Math.max(height, viewportHeight - top);
  }
  return height;
}

/** Follows the bars as they come and go: sheets open with a slide, the tab bar comes with its page. */
function useBottomBarsHeight(): number {
  const [height, setHeight] = useState(() => bottomBarsHeight());
  useEffect(() => {
    const measure = () => setHeight(bottomBarsHeight());
    const added = new MutationObserver(measure);
    added.observe(document.body, { childList: true });
    window.addEventListener('resize', measure);
    document.addEventListener('transitionend', measure, true);
    return () => {
      added.disconnect();
      window.removeEventListener('resize', measure);
      document.removeEventListener('transitionend', measure, true);
    };
  }, []);
  return height;
}

/** One notice at the bottom of the screen, above the tab bar and any bottom sheet. */
export function NoticeView({ notice, onClose }: { notice: Notice; onClose: () => void }) {
  const fill = notice.color ?? DEFAULT_FILL;
  const lift = useBottomBarsHeight();
  return (
    <Snackbar
      open
      autoHideDuration={notice.durationMs ?? 4000}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={lift > 0 ? { bottom: lift + GAP } : undefined}
    >
      <Alert
        icon={false}
        variant="filled"
        role="status"
        sx={{ bgcolor: fill, color: readableTextOn(fill), width: '100%', alignItems: 'center' }}
        action={
          notice.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                notice.action?.onClick();
                onClose();
              }}
            >
              {notice.action.label}
            </Button>
          )
        }
      >
        {notice.message}
      </Alert>
    </Snackbar>
  );
}
