import GppMaybeIcon from '@mui/icons-material/GppMaybe';
import ShieldIcon from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { Fragment, useMemo, useState } from 'react';
import { canOpenUrl, openUrl } from '../../../core/platform/url_opener';
import { useStableNavigate } from '../../../core/routing/stable_navigate';
import { checkLinkPath } from '../../check/routes_paths';
import { useOfflineVerdict } from '../hooks/use_offline_verdict';
import { textParts } from '../services/text_links';
import { BottomSheet } from './bottom_sheet';
import { CommunityPalette as C } from '../../../core/theme/palette';
import { maskedIcon } from '../../../core/widgets/icon_mask';

const WARN = '#FFB74D';

const ShieldGlyph = styled('span')({ ...maskedIcon(ShieldIcon), fontSize: 16 });
const WarningShieldGlyph = styled('span')({ ...maskedIcon(GppMaybeIcon), fontSize: 16 });

/** Post or comment text with every link shown as one, each with a shield that checks it. */
export function LinkedText({ text }: { text: string }) {
  const parts = useMemo(() => textParts(text), [text]);
  return (
    <>
      {parts.map((part, index) =>
        part.href ? (
          <PostLink key={index} text={part.text} href={part.href} />
        ) : (
          <Fragment key={index}>{part.text}</Fragment>
        ),
      )}
    </>
  );
}

function PostLink({ text, href }: { text: string; href: string }) {
  const navigate = useStableNavigate();
  const verdict = useOfflineVerdict(href);
  const [leaving, setLeaving] = useState(false);
  const risky = verdict !== undefined && !verdict.safe;
  const color = risky ? WARN : C.blueAccent;
  return (
    <>
      {/* Inline styles: a feed holds many links, and these need no style sheet work. */}
      <a
        href={href}
        data-testid="post-link"
        onClick={(event) => {
          event.preventDefault();
          setLeaving(true);
        }}
        style={{ color, textDecoration: 'underline', overflowWrap: 'anywhere' }}
      >
        {text}
      </a>
      <IconButton
        size="small"
        aria-label="Check this link"
        onClick={() => void navigate(checkLinkPath(href))}
        style={{ padding: 2, marginLeft: 2, color, verticalAlign: 'text-bottom' }}
      >
        {risky ? <WarningShieldGlyph /> : <ShieldGlyph />}
      </IconButton>
      {risky && verdict.reason && (
        <span data-testid="post-link-warning" style={{ display: 'block', color: WARN, fontSize: 13 }}>
          {`⚠️ ${verdict.reason}`}
        </span>
      )}
      {/* Mounted when first asked for: a feed holds many links, and each sheet is a drawer. */}
      {leaving && <LeavingSheet open href={href} onClose={() => setLeaving(false)} />}
    </>
  );
}

/** Every link out of a post goes through here: the full address, and what the checker says. */
function LeavingSheet({ open, href, onClose }: { open: boolean; href: string; onClose: () => void }) {
  const navigate = useStableNavigate();
  const verdict = useOfflineVerdict(href);
  const leave = async () => {
    onClose();
    if (await canOpenUrl(href)) await openUrl(href);
  };
  return (
    <BottomSheet open={open} onClose={onClose} title="You are leaving Quorvel">
      <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ fontFamily: 'monospace', fontSize: 14, overflowWrap: 'anywhere' }}>{href}</Typography>
        {verdict?.readsAs && <Typography sx={{ fontSize: 14 }}>{`Reads as: ${verdict.readsAs}`}</Typography>}
        {verdict && (
          <Typography sx={{ fontSize: 15, fontWeight: 700, color: verdict.safe ? '#69F0AE' : WARN }}>
            {verdict.safe
              ? 'Our quick check found nothing wrong with this link.'
              : `${verdict.verdict}: ${verdict.reason ?? ''}`}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
          <Button onClick={onClose} sx={{ color: 'white' }}>
            Stay here
          </Button>
          <Button
            variant="outlined"
            onClick={() => {
              onClose();
              void navigate(checkLinkPath(href));
            }}
            sx={{ color: 'white', borderColor: 'rgba(255, 255, 255, 0.4)' }}
          >
            Check it first
          </Button>
          <Button
            variant="contained"
            onClick={() => void leave()}
            sx={{ bgcolor: verdict?.safe ? '#3F51B5' : '#BF360C' }}
          >
            Open link
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
