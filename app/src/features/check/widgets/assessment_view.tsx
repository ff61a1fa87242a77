import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DangerousIcon from '@mui/icons-material/Dangerous';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import LinkIcon from '@mui/icons-material/Link';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import WarningIcon from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { LinkAssessment } from '../models/link_assessment';
import { alpha, CheckColors } from './check_palette';

/** The card's colour and icon: green when overall safe, orange from half the checks, red below. */
export function verdictStyle(assessment: LinkAssessment) {
  if (assessment.isOverallSafe) return { color: CheckColors.green, Icon: CheckCircleIcon };
  if (assessment.confidence >= 0.5) return { color: CheckColors.orange, Icon: WarningIcon };
  return { color: CheckColors.red, Icon: DangerousIcon };
}

/** Confidence as a whole percentage, cut rather than rounded. */
export const confidencePercent = (confidence: number) => Math.trunc(confidence * 100);

export function VerdictCard({ assessment, onOpenUrl }: { assessment: LinkAssessment; onOpenUrl: () => void }) {
  const { color, Icon } = verdictStyle(assessment);
  return (
    <Box
      data-testid="verdict-card"
      sx={{ p: 2.5, borderRadius: '16px', bgcolor: alpha(color, 0.1), border: `1px solid ${alpha(color, 0.3)}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Icon sx={{ fontSize: 32, color }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 24, fontWeight: 700, color }}>{assessment.verdict}</Typography>
          <Typography sx={{ fontSize: 14, color: CheckColors.white70 }}>
            {`Confidence: ${confidencePercent(assessment.confidence)}%`}
          </Typography>
        </Box>
        <Tooltip title="Open URL">
          <IconButton aria-label="Open URL" onClick={onOpenUrl} sx={{ color: 'white' }}>
            <OpenInNewIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        sx={{
          mt: 2,
          p: 1.5,
          borderRadius: '8px',
          bgcolor: 'rgba(0, 0, 0, 0.3)',
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1,
        }}
      >
        <LinkIcon sx={{ fontSize: 16, color: CheckColors.white70, mt: '2px' }} />
        <Typography
          sx={{
            fontFamily: 'monospace',
            fontSize: 12,
            color: CheckColors.white70,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            wordBreak: 'break-all',
          }}
        >
          {assessment.url}
        </Typography>
      </Box>
    </Box>
  );
}

export function DetailedAnalysis({ assessment }: { assessment: LinkAssessment }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 18, fontWeight: 700, mb: 1.5 }}>Detailed Analysis</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {assessment.results.map((result, index) => (
          <Box
            key={index}
            data-testid="check-result"
            sx={{
              p: 2,
              borderRadius: '12px',
              bgcolor: 'rgba(255, 255, 255, 0.05)',
              border: `1px solid ${alpha(result.passed ? CheckColors.green : CheckColors.red, 0.3)}`,
              display: 'flex',
              gap: 1.5,
            }}
          >
            {result.passed ? (
              <CheckCircleIcon aria-label="passed" sx={{ color: CheckColors.green }} />
            ) : (
              <CancelIcon aria-label="failed" sx={{ color: CheckColors.red }} />
            )}
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{result.message}</Typography>
              {result.details !== null && (
                <Typography sx={{ fontSize: 14, color: CheckColors.white70, mt: 0.5 }}>{result.details}</Typography>
              )}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export function RecommendationsPanel({ recommendations }: { recommendations: readonly string[] }) {
  if (recommendations.length === 0) return null;
  return (
    <Box
      data-testid="recommendations"
      sx={{
        p: 2,
        borderRadius: '12px',
        bgcolor: alpha(CheckColors.blue, 0.1),
        border: `1px solid ${alpha(CheckColors.blue, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <LightbulbIcon sx={{ color: CheckColors.blue }} />
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>Recommendations</Typography>
      </Box>
      {recommendations.map((recommendation, index) => (
        <Box key={index} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 1 }}>
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: CheckColors.blue, mt: '8px', flexShrink: 0 }} />
          <Typography sx={{ fontSize: 14, color: CheckColors.white70 }}>{recommendation}</Typography>
        </Box>
      ))}
    </Box>
  );
}
