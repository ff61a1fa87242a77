import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useLinkCheck } from '../features/check/hooks/use_link_check';
import { checkLinkPath } from '../features/check/routes_paths';
import { lessonFromCheckPath } from '../features/learn/routes_paths';
import {
  DetailedAnalysis,
  RecommendationsPanel,
  RiskSignalsPanel,
  VerdictCard,
} from '../features/check/widgets/assessment_view';

// The home screen's tabs, in order: Dashboard, Check, Learn, Community.
const CHECK_TAB = 1;

/** The link found in what another app shared, checked at once; or why nothing could be checked. */
export function SharedLinkCheck({ link }: { link: string | null }) {
  const navigate = useNavigate();
  const { loading, assessment, error, problem, offline, check } = useLinkCheck();

  useEffect(() => {
    if (link !== null) void check(link);
  }, [link, check]);

  const checkAnother = () => void navigate('/', { replace: true, state: { homeTab: CHECK_TAB } });
  const actions = (
    <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap' }}>
      <Button
        variant="outlined"
        onClick={checkAnother}
        sx={{ color: 'white', borderColor: 'rgba(255, 255, 255, 0.4)' }}
      >
        Check another
      </Button>
      {link !== null && (
        <Button
          variant="contained"
          onClick={() => void navigate(checkLinkPath(link), { replace: true })}
          sx={{ bgcolor: '#3F51B5' }}
        >
          Open in Check tab
        </Button>
      )}
    </Box>
  );

  if (link === null) {
    return (
      <Box role="status" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontSize: 18, fontWeight: 700 }}>We couldn't find a link in what you shared.</Typography>
        <Typography sx={{ fontSize: 14 }}>You can paste a link into the Check tab instead.</Typography>
        <Box>
          <Button variant="contained" onClick={checkAnother} sx={{ bgcolor: '#3F51B5' }}>
            Open Check tab
          </Button>
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      {loading && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <CircularProgress size={24} aria-label="Analyzing link safety" sx={{ color: 'white' }} />
          <Typography>Analyzing link safety...</Typography>
        </Box>
      )}
      {assessment && (
        <>
          <VerdictCard assessment={assessment} addressOnly={offline} />
          <RiskSignalsPanel signals={assessment.signals} onLearn={(id) => void navigate(lessonFromCheckPath(id))} />
          <DetailedAnalysis assessment={assessment} />
          <RecommendationsPanel recommendations={assessment.recommendations} />
        </>
      )}
      {(problem ?? error) !== null && (
        <Typography role="alert" sx={{ color: '#FFB74D' }}>
          {problem ?? `Error: ${error}`}
        </Typography>
      )}
      {actions}
    </Box>
  );
}
