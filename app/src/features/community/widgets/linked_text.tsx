import GppMaybeIcon from '@mui/icons-material/GppMaybe';
import ShieldIcon from '@mui/icons-material/Shield';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { Fragment, useMemo, useState } from 'react';
import { useStableNavigate } from '../../../core/routing/stable_navigate';
import { LeavingSheet, leavingLinkHandlers } from '../../check';
import { checkLinkPath } from '../../check/routes_paths';
import { useOfflineVerdict } from '../hooks/use_offline_verdict';
import { textParts } from '../services/text_links';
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
        {...leavingLinkHandlers(() => setLeaving(true))}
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
      {leaving && (
        <LeavingSheet
          href={href}
          verdict={verdict}
          onClose={() => setLeaving(false)}
          onCheck={() => void navigate(checkLinkPath(href))}
        />
      )}
    </>
  );
}
