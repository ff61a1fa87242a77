import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useLatest } from '../../../core/hooks/use_latest';
import { easeOutCubic } from '../../../core/motion/easings';
import { haptic } from '../../../core/platform/haptics';
import { canOpenUrl, openUrl } from '../../../core/platform/url_opener';
import { Accents, Palette } from '../../../core/theme/palette';
import { textForm } from '../../../core/utils/text_form';
import { useNotice } from '../../../core/widgets/notices';
import type { LinkAssessment } from '../models/link_assessment';
import type { LessonId } from '../models/risk_signal';
import { checkHistoryPath, lessonPath } from '../routes_paths';
import { LinkCheckService } from '../services/link_check_service';
import { DetailedAnalysis, RecommendationsPanel, RiskSignalsPanel, VerdictCard } from '../widgets/assessment_view';
import { CheckAlert } from '../widgets/check_alert';
import { CheckHeader } from '../widgets/check_header';
import { AnalyzingCard, LinkCheckForm } from '../widgets/link_check_form';
import { WhatWeCheck } from '../widgets/what_we_check';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slideUp = keyframes`from { transform: translateY(30%); } to { transform: translateY(0); }`;

/** The Check tab: type or paste a link, see its stored assessment. */
export function CheckScreen() {
  const notice = useNotice();
  const [input, setInput] = useState('');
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
        background: `linear-gradient(135deg, ${alpha(Accents.check, 0.8)}, rgba(0, 0, 0, 0.9), #000000)`,
      }}
    >
      <CheckHeader onHistory={() => void navigate(checkHistoryPath)} onClear={assessment ? clearResults : undefined} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 2.5,
            animation: `${fadeIn} 600ms ease-out both, ${slideUp} 800ms ${easeOutCubic} 200ms both`,
          }}
        >
          <LinkCheckForm input={input} onInput={setInput} onCheck={() => void checkLink()} loading={loading} />
          {loading && <AnalyzingCard />}
          {assessment && (
            <>
              <VerdictCard assessment={assessment} onOpenUrl={() => void openAddress(assessment.url)} />
              <RiskSignalsPanel signals={assessment.signals} onLearn={learn} />
              <DetailedAnalysis assessment={assessment} />
              <RecommendationsPanel recommendations={assessment.recommendations} />
            </>
          )}
          {problem !== null && <CheckAlert kind="notALink" text={problem} />}
          {error !== null && !assessment && <CheckAlert kind="failed" text={error || 'An unknown error occurred'} />}
          <WhatWeCheck />
        </Box>
      </Box>
    </Box>
  );
}
