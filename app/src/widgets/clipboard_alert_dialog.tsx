/*
 * Renders the inside of an alert for one clipboard result and, once an analysis has succeeded,
 * swaps that view for its results. Pressing the check button extracts the link, has
 * LinkCheckService analyse it, stores the assessment, and only then puts it into state, which
 * triggers the swap. Separately, a hook looks up where a short link leads as soon as the result
 * arrives, without waiting for the user. Both asynchronous paths keep their answer together with
 * the result object that prompted it, so an answer to earlier clipboard content is not displayed
 * for newer content. Both views share a root class through which they style the surrounding dialog
 * frame.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoIcon from '@mui/icons-material/Info';
import WarningIcon from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import GlobalStyles from '@mui/material/GlobalStyles';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { haptic } from '../core/platform/haptics';
import { writeClipboardText } from '../core/platform/clipboard';
import { useNotice } from '../core/widgets/notices';
import type { LinkAssessment } from '../features/check/models/link_assessment';
import { checkLinkPath } from '../features/check/routes_paths';
import { LinkCheckService } from '../features/check/services/link_check_service';
import type { ClipboardCheckResult } from '../services/clipboard_monitor_service';
import { holdsShortLink, linkIn } from './clipboard_link';
import { plainWords } from '../core/errors/plain_words';

const COLORS = {
  background: '#1A1A1A',
  orangeAccent: '#FFAB40',
  orange: '#FF9800',
  blueAccent: '#5B98FF',
  indigo: '#3F51B5',
  green: '#4CAF50',
  white70: 'rgba(255, 255, 255, 0.7)',
};

/**
 * Counted in string length units: 200 are shown unchanged, while 250 become the first 200 plus
 * "...", 203 in all. Only the preview is cut; copying and analysing work from the full content.
 */
const PREVIEW_LIMIT = 200;

const enter = keyframes`from { opacity: 0; transform: translateY(30%); } to { opacity: 1; transform: translateY(0); }`;

/**
 * The frame rule looks for this class on a direct child of the dialog paper. Wrapping a view in
 * another element, or leaving the class off its root, would drop the background, corners and entry
 * animation. Dialogs without such a child are unaffected.
 */
const ROOT_CLASS = 'quorvel-clipboard-alert';

// The home screen owns the dialog frame; these rules give that frame the alert's look and entry.
const frameStyles = {
  [`.MuiDialog-paper:has(> .${ROOT_CLASS})`]: {
    backgroundColor: COLORS.background,
    backgroundImage: 'none',
    borderRadius: 16,
    animation: `${enter} 500ms ease-out`,
  },
};

/**
 * The content of the alert shown when the app returns with a link or scam wording on the
 * clipboard, inside the caller's dialog. From it the link can be analysed and stored; the alert
 * then gives way to the results. `onClose` is called once the user is done with either.
 */
export function ClipboardAlertDialog({ result, onClose }: { result: ClipboardCheckResult; onClose: () => void }) {
  const notice = useNotice();
  // Both belong to the result they were made for; a new result starts afresh.
  const [analysingFor, setAnalysingFor] = useState<ClipboardCheckResult | null>(null);
  const [outcome, setOutcome] = useState<{ result: ClipboardCheckResult; assessment: LinkAssessment } | null>(null);
  // Compared by object identity, not by text. The caller must pass the same object across renders;
  // an equal copy counts as a new result and hides a running or finished analysis.
  const analysing = analysingFor === result;
  const assessment = outcome?.result === result ? outcome.assessment : null;
  // A ref rather than state, because the pending analysis has to read the current value after its
  // awaits; a state variable would still hold what it was when the button was pressed.
  const shown = useRef(true);
  const destination = useShortLinkDestination(result);

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs effects, cleans them up and runs them
    // again while keeping the ref. With only the initial value, the ref would stay false after
    // that cycle and finished analyses would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // This flag picks wording and colours, while isUrl separately decides the actions: content that
  // is not a link gets only Dismiss, whether suspicious or not.
  const suspicious = result.isSuspicious;
  const accent = suspicious ? COLORS.orangeAccent : COLORS.blueAccent;
  const preview =
    result.content.length > PREVIEW_LIMIT ? `${result.content.slice(0, PREVIEW_LIMIT)}...` : result.content;

  const copy = async () => {
    try {
      await writeClipboardText(result.content);
      notice('Link copied to clipboard', { durationMs: 2000 });
    } catch (error) {
      notice(`Error: ${plainWords(error, 'Copying the link')}`, { color: '#F44336' });
    }
  };

  const analyzeLink = async () => {
    // Set before the first await, so the buttons are disabled while the work runs and a second
    // press doesn't analyse and store the link twice.
    setAnalysingFor(result);
    void haptic('medium');
    try {
      // The link itself, not the message around it: "Look at https://…!" is no address.
      const analysed = await LinkCheckService.analyzeLink(linkIn(result) ?? result.content);
      // Awaited before the results appear, so a failed save ends in the catch below and shows the
      // failure notice instead of the assessment, even though the analysis itself succeeded.
      await LinkCheckService.saveLinkCheck(analysed);
      // If the alert has gone by now, the check has still been stored; only the display is
      // skipped. The catch has the same guard, so a failure after closing raises no notice.
      if (!shown.current) return;
      setOutcome({ result, assessment: analysed });
      setAnalysingFor(null);
    } catch (error) {
      if (!shown.current) return;
      setAnalysingFor(null);
      notice(`Analysis failed: ${plainWords(error, 'Checking the clipboard link')}`, { color: '#F44336' });
    }
  };

  // This early return has to stay below the hooks, since React needs them called in the same order
  // on each render.
  if (assessment) return <AnalysisResults assessment={assessment} onClose={onClose} />;
  // With display: contents the root creates no box of its own, so title, content and actions are
  // laid out as if they were direct children of the dialog paper, while the class remains
  // available to the frame rule.
  return (
    <Box className={ROOT_CLASS} sx={{ display: 'contents' }}>
      <GlobalStyles styles={frameStyles} />
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {suspicious ? (
          <WarningIcon sx={{ fontSize: 28, color: accent }} />
        ) : (
          <InfoIcon sx={{ fontSize: 28, color: accent }} />
        )}
        <Typography component="span" sx={{ fontSize: 18, fontWeight: 700, color: 'white' }}>
          {suspicious ? '⚠️ Suspicious Content' : '📋 Clipboard Content'}
        </Typography>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          sx={{
            p: 1.5,
            borderRadius: '8px',
            bgcolor: suspicious ? 'rgba(255, 152, 0, 0.1)' : 'rgba(33, 150, 243, 0.1)',
            border: `1px solid ${suspicious ? 'rgba(255, 152, 0, 0.3)' : 'rgba(33, 150, 243, 0.3)'}`,
          }}
        >
          <Typography sx={{ fontSize: 14, fontWeight: 500, color: accent }}>{result.warningMessage}</Typography>
        </Box>
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: COLORS.white70, mb: 1 }}>Content Preview:</Typography>
          <Box sx={{ p: 1.5, borderRadius: '8px', bgcolor: '#2A2A2A' }}>
            <Typography
              data-testid="clipboard-preview"
              sx={{ fontFamily: 'monospace', fontSize: 12, color: 'white', overflowWrap: 'anywhere' }}
            >
              {preview}
            </Typography>
          </Box>
        </Box>
        {holdsShortLink(result) && (
          <Typography data-testid="short-link-destination" sx={{ fontSize: 14, color: 'white' }}>
            {destination === undefined ? 'Finding where this short link leads...' : destination}
          </Typography>
        )}
        <Typography sx={{ fontSize: 14, color: COLORS.white70 }}>
          {result.isUrl
            ? 'Would you like to check this link for safety before opening it?'
            : 'This content may be suspicious. Exercise caution if you received this from an unknown source.'}
        </Typography>
        {analysing && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <CircularProgress size={16} sx={{ color: COLORS.indigo }} />
            <Typography sx={{ fontSize: 14, color: COLORS.white70 }}>Analyzing link...</Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, '& .MuiButton-root': { whiteSpace: 'nowrap' } }}>
        <Button disabled={analysing} onClick={onClose} sx={{ color: COLORS.white70 }}>
          Dismiss
        </Button>
        {result.isUrl && (
          <Button disabled={analysing} onClick={() => void copy()} sx={{ color: COLORS.blueAccent }}>
            Copy
          </Button>
        )}
        {result.isUrl && (
          <Button
            variant="contained"
            disabled={analysing}
            onClick={() => void analyzeLink()}
            sx={{ bgcolor: COLORS.indigo, color: 'white' }}
          >
            {analysing ? 'Checking...' : 'Check Link'}
          </Button>
        )}
      </DialogActions>
    </Box>
  );
}

/**
 * Where a short link on the clipboard leads, so the user sees it before deciding: undefined
 * while it is looked up; a sentence once known, or when it cannot be found.
 */
function useShortLinkDestination(result: ClipboardCheckResult): string | undefined {
  const [found, setFound] = useState<{ result: ClipboardCheckResult; text: string } | null>(null);
  // Runs again for each new result object. Content without a short link starts no request and
  // leaves the value undefined; the alert shows the destination line only when holdsShortLink is
  // true.
  useEffect(() => {
    const link = linkIn(result);
    if (!holdsShortLink(result) || !link) return;
    let current = true;
    // The catch sits before the then, so a rejected lookup becomes null and ends in the same
    // "couldn't find" sentence as a lookup that answers null.
    void LinkCheckService.findDestination(link)
      .catch(() => null)
      .then((text) => {
        if (current) setFound({ result, text: text ?? "We couldn't find where this short link leads." });
      });
    // Cleanup doesn't cancel the request; it makes the late answer be ignored, so a slow lookup
    // for the previous result cannot overwrite the answer for the current one.
    return () => {
      current = false;
    };
  }, [result]);
  // Right after a change of result, the state still holds the previous text for a moment. The
  // identity check turns that into undefined, so the waiting sentence appears instead of the old
  // destination.
  return found?.result === result ? found.text : undefined;
}

function AnalysisResults({ assessment, onClose }: { assessment: LinkAssessment; onClose: () => void }) {
  const navigate = useNavigate();
  // There are just two looks: an assessment that isn't safe overall gets the orange warning,
  // however serious it is. The verdict text carries the finer distinction.
  const safe = assessment.isOverallSafe;
  const color = safe ? COLORS.green : COLORS.orange;
  return (
    <Box className={ROOT_CLASS} sx={{ display: 'contents' }}>
      <GlobalStyles styles={frameStyles} />
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {safe ? <CheckCircleIcon sx={{ color }} /> : <WarningIcon sx={{ color }} />}
        <Typography component="span" sx={{ fontSize: 18, fontWeight: 700, color: 'white' }}>
          Analysis Results
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 16, fontWeight: 700, color, mb: 1.5 }}>{assessment.verdict}</Typography>
        {assessment.recommendations.map((recommendation, index) => (
          <Typography key={index} sx={{ fontSize: 14, color: COLORS.white70, mb: 0.5 }}>
            {`• ${recommendation}`}
          </Typography>
        ))}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          onClick={() => {
            // The alert is closed before moving on, so it isn't left over the Check tab. The path
            // is built from the assessment's URL, not from the raw clipboard text.
            onClose();
            void navigate(checkLinkPath(assessment.url));
          }}
          sx={{ color: 'white' }}
        >
          Open in Check tab
        </Button>
        <Button onClick={onClose} sx={{ color: COLORS.blueAccent }}>
          OK
        </Button>
      </DialogActions>
    </Box>
  );
}
