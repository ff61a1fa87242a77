import ClearIcon from '@mui/icons-material/Clear';
import ErrorIcon from '@mui/icons-material/Error';
import HistoryIcon from '@mui/icons-material/History';
import LinkIcon from '@mui/icons-material/Link';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import SecurityIcon from '@mui/icons-material/Security';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { canOpenUrl, openUrl } from '../../../core/platform/url_opener';
import { textForm } from '../../../core/utils/text_form';
import { useNotice } from '../../../core/widgets/notices';
import type { LessonId } from '../models/risk_signal';
import { checkHistoryPath, lessonPath } from '../routes_paths';
import { useLinkCheck } from '../hooks/use_link_check';
import { DetailedAnalysis, RecommendationsPanel, RiskSignalsPanel, VerdictCard } from '../widgets/assessment_view';
import { alpha, CheckColors } from '../widgets/check_palette';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slideUp = keyframes`from { transform: translateY(30%); } to { transform: translateY(0); }`;

const WHAT_WE_CHECK = [
  ['🔒', 'Protocol Security', 'HTTPS vs HTTP encryption check'],
  ['🚩', 'Suspicious Keywords', 'Common scam and phishing indicators'],
  ['🌐', 'Link Reachability', 'Website availability and response'],
  ['🔎', 'Fact Checks', 'What fact-checkers said about claims from the link'],
  ['📰', 'News Source', 'Whether the site is a known trusted or questionable news source'],
  ['🛡️', 'Warning Signs', 'Lookalike names, hidden addresses, known phishing pages and more'],
] as const;

/** The Check tab: type or paste a link, see its stored assessment. */
export function CheckScreen() {
  const notice = useNotice();
  const [input, setInput] = useState('');
  const [focused, setFocused] = useState(false);
  const { loading, assessment, error, problem, check, clear } = useLinkCheck();
  const navigate = useNavigate();
  const location = useLocation();

  const showError = (message: string) => notice(message, { color: CheckColors.orange });

  const checkLink = async (text = input) => {
    const url = text.trim();
    if (url === '') {
      showError('Please enter a URL to check');
      return;
    }
    const outcome = await check(url);
    if (outcome.problem) showError(outcome.problem);
    if (outcome.error) notice(`Error: ${outcome.error}`, { color: CheckColors.red });
  };

  // Opened from a link elsewhere ("/check?url=…", a shared link): fill it in and check it once.
  const handed = (location.state as { checkUrl?: unknown } | null)?.checkUrl;
  useEffect(() => {
    if (typeof handed !== 'string') return;
    void navigate(location, { replace: true, state: { ...(location.state as object), checkUrl: undefined } });
    setInput(handed);
    void checkLink(handed);
    // only a newly handed link starts a check
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handed]);

  const clearResults = () => {
    clear();
    setInput('');
  };

  const learn = (lessonId: LessonId) => void navigate(lessonPath(lessonId));

  const openAddress = async (address: string) => {
    try {
      const parsed = new URL(address).href;
      if (await canOpenUrl(parsed)) await openUrl(parsed);
      else showError('Cannot open this URL');
    } catch (failure) {
      showError(`Error opening URL: ${textForm(failure)}`);
    }
  };

  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(135deg, ${alpha(CheckColors.indigo, 0.8)}, rgba(0, 0, 0, 0.9), #000000)`,
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
        <Box sx={{ p: 1, borderRadius: '12px', bgcolor: alpha(CheckColors.indigo, 0.3), display: 'flex' }}>
          <SecurityIcon sx={{ color: 'white' }} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
            Link Checker
          </Typography>
          <Typography sx={{ fontSize: 14, color: CheckColors.white70 }}>Verify links for safety</Typography>
        </Box>
        <Tooltip title="Check history">
          <IconButton
            aria-label="Check history"
            onClick={() => void navigate(checkHistoryPath)}
            sx={{ color: 'white' }}
          >
            <HistoryIcon />
          </IconButton>
        </Tooltip>
        {assessment && (
          <Tooltip title="Clear results">
            <IconButton aria-label="Clear results" onClick={clearResults} sx={{ color: 'white' }}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        )}
      </Box>

      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 2.5,
            animation: `${fadeIn} 600ms ease-out both, ${slideUp} 800ms cubic-bezier(0.215, 0.61, 0.355, 1) 200ms both`,
          }}
        >
          <Box>
            <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>
              🔍 Instant Link Check
            </Typography>
            <Typography sx={{ fontSize: 14, color: CheckColors.white70, mt: 0.5 }}>
              Paste any URL below to analyze its safety and legitimacy
            </Typography>
          </Box>

          <TextField
            fullWidth
            value={input}
            onChange={(event) => setInput(event.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') void checkLink();
            }}
            placeholder="Enter URL (e.g., https://example.com)"
            slotProps={{
              htmlInput: { 'aria-label': 'Link to check', inputMode: 'url', enterKeyHint: 'go' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LinkIcon sx={{ color: CheckColors.white70 }} />
                  </InputAdornment>
                ),
                endAdornment: input !== '' && (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear input" onClick={() => setInput('')} edge="end">
                      <ClearIcon sx={{ color: CheckColors.white70 }} />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
            sx={{
              '& .MuiOutlinedInput-root': {
                borderRadius: '12px',
                bgcolor: 'rgba(255, 255, 255, 0.05)',
                '& fieldset': { borderColor: focused ? alpha(CheckColors.indigo, 0.5) : CheckColors.white20 },
                '&:hover fieldset': { borderColor: focused ? alpha(CheckColors.indigo, 0.5) : CheckColors.white20 },
                '&.Mui-focused fieldset': { borderColor: alpha(CheckColors.indigo, 0.5) },
              },
            }}
          />

          <Button
            fullWidth
            variant="contained"
            disabled={loading}
            onClick={() => void checkLink()}
            startIcon={loading ? <CircularProgress size={20} sx={{ color: 'white' }} /> : <SearchIcon />}
            sx={{
              py: 1.75,
              borderRadius: '12px',
              bgcolor: CheckColors.indigo,
              color: 'white',
              boxShadow: 4,
              fontWeight: 600,
              fontSize: 16,
              textTransform: 'none',
              '&.Mui-disabled': { bgcolor: alpha(CheckColors.indigo, 0.6), color: 'white' },
            }}
          >
            {loading ? 'Analyzing...' : 'Check Link'}
          </Button>

          {loading && (
            <Box
              sx={{
                p: 3,
                borderRadius: '16px',
                bgcolor: 'rgba(255, 255, 255, 0.05)',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 1.5,
              }}
            >
              <CircularProgress aria-label="Analyzing link safety" sx={{ color: CheckColors.indigo }} />
              <Typography sx={{ fontSize: 16, fontWeight: 500 }}>Analyzing link safety...</Typography>
              <Typography sx={{ fontSize: 14, color: CheckColors.white70 }}>
                Checking protocol, keywords, and reachability
              </Typography>
              {/* a site that never answers holds the check for up to ten seconds */}
              <Button onClick={clear} sx={{ color: 'white', textTransform: 'none' }}>
                Cancel
              </Button>
            </Box>
          )}

          {assessment && (
            <>
              <VerdictCard assessment={assessment} onOpenUrl={() => void openAddress(assessment.url)} />
              <RiskSignalsPanel signals={assessment.signals} onLearn={learn} />
              <DetailedAnalysis assessment={assessment} />
              <RecommendationsPanel recommendations={assessment.recommendations} />
            </>
          )}

          {problem !== null && (
            <Box
              role="alert"
              sx={{
                p: 2,
                borderRadius: '12px',
                bgcolor: alpha(CheckColors.orange, 0.1),
                border: `1px solid ${alpha(CheckColors.orange, 0.4)}`,
                display: 'flex',
                gap: 1.5,
              }}
            >
              <LinkOffIcon sx={{ color: CheckColors.orange }} />
              <Box>
                <Typography sx={{ fontSize: 18, fontWeight: 700, color: CheckColors.orange }}>
                  Not a web link
                </Typography>
                <Typography sx={{ fontSize: 14, color: 'white' }}>{problem}</Typography>
              </Box>
            </Box>
          )}

          {error !== null && !assessment && (
            <Box
              role="alert"
              sx={{
                p: 2,
                borderRadius: '12px',
                bgcolor: alpha(CheckColors.red, 0.1),
                border: `1px solid ${alpha(CheckColors.red, 0.3)}`,
                display: 'flex',
                gap: 1.5,
              }}
            >
              <ErrorIcon sx={{ color: CheckColors.red }} />
              <Box>
                <Typography sx={{ fontSize: 18, fontWeight: 700, color: CheckColors.red }}>Analysis Failed</Typography>
                <Typography sx={{ fontSize: 14, color: CheckColors.white70 }}>
                  {error || 'An unknown error occurred'}
                </Typography>
              </Box>
            </Box>
          )}

          <Box
            sx={{
              p: 2,
              borderRadius: '16px',
              bgcolor: 'rgba(255, 255, 255, 0.05)',
              border: `1px solid ${CheckColors.white20}`,
            }}
          >
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1.5 }}>
              What We Check
            </Typography>
            {WHAT_WE_CHECK.map(([emoji, title, subtitle]) => (
              <Box key={title} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
                <Typography sx={{ fontSize: 24 }}>{emoji}</Typography>
                <Box>
                  <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Typography>
                  <Typography sx={{ fontSize: 12, color: CheckColors.white70 }}>{subtitle}</Typography>
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
