import ClearIcon from '@mui/icons-material/Clear';
import ErrorIcon from '@mui/icons-material/Error';
import HistoryIcon from '@mui/icons-material/History';
import LinkIcon from '@mui/icons-material/Link';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import SearchIcon from '@mui/icons-material/Search';
import SecurityIcon from '@mui/icons-material/Security';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { alpha, keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useLatest } from '../../../core/hooks/use_latest';
import { haptic } from '../../../core/platform/haptics';
import { canOpenUrl, openUrl } from '../../../core/platform/url_opener';
import { Palette } from '../../../core/theme/colors';
import { textForm } from '../../../core/utils/text_form';
import { useNotice } from '../../../core/widgets/notices';
import type { LinkAssessment } from '../models/link_assessment';
import type { LessonId } from '../models/risk_signal';
import { checkHistoryPath, lessonPath } from '../routes_paths';
import { LinkCheckService } from '../services/link_check_service';
import { DetailedAnalysis, RecommendationsPanel, RiskSignalsPanel, VerdictCard } from '../widgets/assessment_view';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slideUp = keyframes`from { transform: translateY(30%); } to { transform: translateY(0); }`;

const WHAT_WE_CHECK = [
  ['🔒', 'Protocol Security', 'HTTPS vs HTTP encryption check'],
  ['🚩', 'Suspicious Keywords', 'Common scam and phishing indicators'],
  ['🌐', 'Link Reachability', 'Website availability and response'],
] as const;

/** The Check tab: type or paste a link, see its stored assessment. */
export function CheckScreen() {
  const notice = useNotice();
  const [input, setInput] = useState('');
  const [focused, setFocused] = useState(false);
  const [loading, setLoading] = useState(false);
  const [assessment, setAssessment] = useState<LinkAssessment | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const navigate = useNavigate();
  const { whileShown } = useLatest();

  const showError = (message: string) => notice(message, { color: Palette.orange });

  const checkLink = async () => {
    const url = input.trim();
    if (url === '') {
      showError('Please enter a URL to check');
      return;
    }
    // Text that is not a web link is explained, not analysed or stored.
    const problem = LinkCheckService.linkProblem(url);
    setProblem(problem);
    if (problem !== null) {
      setAssessment(null);
      setError(null);
      showError(problem);
      return;
    }
    setLoading(true);
    setError(null);
    setAssessment(null);
    // Only a stored assessment is shown.
    const stored = LinkCheckService.analyzeLink(url).then(async (result) => {
      await LinkCheckService.saveLinkCheck(result);
      return result;
    });
    await whileShown(stored, {
      onValue: (result) => {
        setAssessment(result);
        setLoading(false);
        void haptic('medium');
      },
      onError: (failure) => {
        const text = textForm(failure);
        setError(text);
        setLoading(false);
        notice(`Error: ${text}`, { color: Palette.red });
      },
    });
  };

  const clearResults = () => {
    setAssessment(null);
    setError(null);
    setProblem(null);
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
        background: `linear-gradient(135deg, ${alpha(Palette.indigo, 0.8)}, rgba(0, 0, 0, 0.9), #000000)`,
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
        <Box sx={{ p: 1, borderRadius: '12px', bgcolor: alpha(Palette.indigo, 0.3), display: 'flex' }}>
          <SecurityIcon sx={{ color: 'white' }} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
            Link Checker
          </Typography>
          <Typography sx={{ fontSize: 14, color: Palette.white70 }}>Verify links for safety</Typography>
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
            <Typography sx={{ fontSize: 14, color: Palette.white70, mt: 0.5 }}>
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
                    <LinkIcon sx={{ color: Palette.white70 }} />
                  </InputAdornment>
                ),
                endAdornment: input !== '' && (
                  <InputAdornment position="end">
                    <IconButton aria-label="Clear input" onClick={() => setInput('')} edge="end">
                      <ClearIcon sx={{ color: Palette.white70 }} />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
            sx={{
              '& .MuiOutlinedInput-root': {
                borderRadius: '12px',
                bgcolor: 'rgba(255, 255, 255, 0.05)',
                '& fieldset': { borderColor: focused ? alpha(Palette.indigo, 0.5) : Palette.white20 },
                '&:hover fieldset': { borderColor: focused ? alpha(Palette.indigo, 0.5) : Palette.white20 },
                '&.Mui-focused fieldset': { borderColor: alpha(Palette.indigo, 0.5) },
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
              bgcolor: Palette.indigo,
              color: 'white',
              boxShadow: 4,
              fontWeight: 600,
              fontSize: 16,
              textTransform: 'none',
              '&.Mui-disabled': { bgcolor: alpha(Palette.indigo, 0.6), color: 'white' },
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
              <CircularProgress sx={{ color: Palette.indigo }} />
              <Typography sx={{ fontSize: 16, fontWeight: 500 }}>Analyzing link safety...</Typography>
              <Typography sx={{ fontSize: 14, color: Palette.white70 }}>
                Checking protocol, keywords, and reachability
              </Typography>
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
                bgcolor: alpha(Palette.orange, 0.1),
                border: `1px solid ${alpha(Palette.orange, 0.4)}`,
                display: 'flex',
                gap: 1.5,
              }}
            >
              <LinkOffIcon sx={{ color: Palette.orange }} />
              <Box>
                <Typography sx={{ fontSize: 18, fontWeight: 700, color: Palette.orange }}>Not a web link</Typography>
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
                bgcolor: alpha(Palette.red, 0.1),
                border: `1px solid ${alpha(Palette.red, 0.3)}`,
                display: 'flex',
                gap: 1.5,
              }}
            >
              <ErrorIcon sx={{ color: Palette.red }} />
              <Box>
                <Typography sx={{ fontSize: 18, fontWeight: 700, color: Palette.red }}>Analysis Failed</Typography>
                <Typography sx={{ fontSize: 14, color: Palette.white70 }}>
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
              border: `1px solid ${Palette.white20}`,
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
                  <Typography sx={{ fontSize: 12, color: Palette.white70 }}>{subtitle}</Typography>
                </Box>
              </Box>
            ))}
            <Box
              sx={{
                mt: 1,
                p: 1.5,
                borderRadius: '8px',
                bgcolor: alpha(Palette.purple, 0.1),
                display: 'flex',
                alignItems: 'center',
                gap: 1,
              }}
            >
              <RocketLaunchIcon sx={{ color: Palette.purple, fontSize: 18 }} />
              <Typography sx={{ fontSize: 12, color: Palette.white70 }}>
                Future: Google Safe Browsing, AI analysis, and domain reputation checks
              </Typography>
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
