import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useState, type MouseEvent } from 'react';
import { canOpenUrl, openUrl } from '../../../core/platform/url_opener';
import { Palette } from '../../../core/theme/palette';
import { textForm } from '../../../core/utils/text_form';
import { useNotice } from '../../../core/widgets/notices';

/** What the checker says of the link being left for; undefined while it is still being read. */
export interface LeavingVerdict {
  verdict: string;
  /** One line on why it is not safe; null when it is. */
  reason: string | null;
  readsAs: string | null;
}

export interface LeavingSheetProps {
  href: string;
  verdict: LeavingVerdict | undefined;
  onClose: () => void;
  /** Offered where the link has not been checked yet: the Check tab with the link filled in. */
  onCheck?: () => void;
}

const WARN = '#FFB74D';
const SHEET_GROUND = '#212121';

type Level = 'safe' | 'suspicious' | 'unsafe';

/** A check's message without its leading ✅, ⚠️ or ❌, for where a mark would mislead or repeat. */
export const withoutMark = (message: string) => message.replace(/^(✅|⚠️|❌)\s*/u, '');

function levelOf(verdict: LeavingVerdict | undefined): Level {
  if (verdict?.verdict === '✅ Safe') return 'safe';
  if (verdict?.verdict.startsWith('❌')) return 'unsafe';
  // not read yet counts as not known to be safe
  return 'suspicious';
}

/**
 * For an address shown as a link: a click, or a middle click that would open a new tab, asks the
 * leaving sheet instead of following it.
 */
export function leavingLinkHandlers(onLeave: () => void) {
  const handle = (event: MouseEvent) => {
    event.preventDefault();
    onLeave();
  };
  return { onClick: handle, onAuxClick: (event: MouseEvent) => event.button === 1 && handle(event) };
}

/**
 * The one way out of the app to a shown or checked link: the full address, what the checker says
 * and, for a link it does not trust, staying as the easy choice. An unsafe link opens only after
 * a second, deliberate "Are you sure?".
 */
export function LeavingSheet({ href, verdict, onClose, onCheck }: LeavingSheetProps) {
  const notice = useNotice();
  const [confirming, setConfirming] = useState(false);
  const level = levelOf(verdict);

  const leave = async () => {
    onClose();
    try {
      const address = new URL(href).href;
      if (await canOpenUrl(address)) await openUrl(address);
      else notice('Cannot open this URL', { color: Palette.orange });
    } catch (failure) {
      notice(`Error opening URL: ${textForm(failure)}`, { color: Palette.orange });
    }
  };
  const check =
    onCheck &&
    (() => {
      onClose();
      onCheck();
    });

  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        paper: {
          'aria-label': 'You are leaving Quorvel',
          role: 'dialog',
          sx: {
            bgcolor: SHEET_GROUND,
            backgroundImage: 'none',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            pb: 'calc(8px + env(safe-area-inset-bottom))',
          },
        } as object,
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#757575', mx: 'auto', mt: 1.5, mb: 1 }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center', py: 1 }}>
        {confirming ? 'Are you sure?' : 'You are leaving Quorvel'}
      </Typography>
      <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ fontFamily: 'monospace', fontSize: 14, overflowWrap: 'anywhere' }}>{href}</Typography>
        {verdict?.readsAs && <Typography sx={{ fontSize: 14 }}>{`Reads as: ${verdict.readsAs}`}</Typography>}
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: level === 'safe' ? '#69F0AE' : WARN }}>
          {verdict === undefined
            ? 'Checking this link…'
            : level === 'safe'
              ? 'Our quick check found nothing wrong with this link.'
              : `${verdict.verdict}${verdict.reason ? `: ${withoutMark(verdict.reason)}` : ''}`}
        </Typography>
        {level === 'unsafe' && (
          <Typography sx={{ fontSize: 15 }}>
            {confirming
              ? "Quorvel thinks this page is a trap. Don't type a password or pay for anything there. If you're not sure, ask an adult you trust."
              : 'Pages like this try to steal passwords, accounts or money. The safe choice is to stay here.'}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
          {level === 'safe' && (
            <>
              <Button onClick={onClose} sx={{ color: 'white' }}>
                Stay here
              </Button>
              {check && <CheckFirst onClick={check} />}
              <Button variant="contained" onClick={() => void leave()} sx={{ bgcolor: Palette.indigo }}>
                Open link
              </Button>
            </>
          )}
          {level === 'suspicious' && (
            <>
              <Button onClick={() => void leave()} sx={{ color: 'white' }}>
                Open link
              </Button>
              {check ? (
                <>
                  <Button onClick={onClose} sx={{ color: 'white' }}>
                    Stay here
                  </Button>
                  <CheckFirst onClick={check} main />
                </>
              ) : (
                <StayHere onClick={onClose} />
              )}
            </>
          )}
          {level === 'unsafe' && !confirming && (
            <>
              <Button onClick={() => setConfirming(true)} sx={{ color: 'white' }}>
                Open anyway
              </Button>
              {check && <CheckFirst onClick={check} />}
              <StayHere onClick={onClose} />
            </>
          )}
          {level === 'unsafe' && confirming && (
            <>
              <Button onClick={() => void leave()} sx={{ color: WARN }}>
                Yes, open it
              </Button>
              <StayHere onClick={onClose} autoFocus />
            </>
          )}
        </Box>
      </Box>
    </SwipeableDrawer>
  );
}

function StayHere({ onClick, autoFocus }: { onClick: () => void; autoFocus?: boolean }) {
  return (
    <Button variant="contained" autoFocus={autoFocus} onClick={onClick} sx={{ bgcolor: Palette.indigo }}>
      Stay here
    </Button>
  );
}

function CheckFirst({ onClick, main }: { onClick: () => void; main?: boolean }) {
  return main ? (
    <Button variant="contained" onClick={onClick} sx={{ bgcolor: Palette.indigo }}>
      Check it first
    </Button>
  ) : (
    <Button variant="outlined" onClick={onClick} sx={{ color: 'white', borderColor: 'rgba(255, 255, 255, 0.4)' }}>
      Check it first
    </Button>
  );
}
