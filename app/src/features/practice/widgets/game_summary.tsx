import SchoolIcon from '@mui/icons-material/School';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { counted, wordFor } from '../../../core/utils/words';
import type { Answer, PracticeRound } from '../models/practice_round';
import { falseAlarmRate, hitRate, rightAnswers, roundsPlayed, tally } from '../services/discernment';
import { feedbackFor } from '../services/round_feedback';

function Bar({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 14, mb: 0.5 }}>{label}</Typography>
      <LinearProgress
        variant="determinate"
        value={value * 100}
        aria-label={label}
        sx={{
          height: 10,
          borderRadius: 5,
          bgcolor: 'rgba(255, 255, 255, 0.12)',
          '& .MuiLinearProgress-bar': { bgcolor: color },
        }}
      />
    </Box>
  );
}

/** The two kinds of mistake, said plainly. */
function inWords(hits: number, lures: number, falseAlarms: number): string {
  const caught = `You caught ${hits} of the ${counted(lures, 'lure', 'lures')}.`;
  const alarms =
    falseAlarms === 0
      ? 'You never called an honest link a lure.'
      : `You called ${counted(falseAlarms, 'honest link', 'honest links')} ${wordFor(falseAlarms, 'a lure', 'lures')} (${counted(falseAlarms, 'false alarm', 'false alarms')}).`;
  return `${caught} ${alarms}`;
}

/**
 * The end of a game: how many rounds were right, lures caught and false alarms in words and as
 * bars, and each round missed with what gives it away and the lesson that teaches it.
 */
export function GameSummary({
  rounds,
  answers,
  saved,
  onLearn,
  onPlayAgain,
}: {
  rounds: readonly PracticeRound[];
  answers: readonly Answer[];
  saved: boolean | null;
  onLearn: (lessonId: string) => void;
  onPlayAgain: () => void;
}) {
  const counts = tally(rounds, answers);
  const lures = counts.hits + counts.misses;
  const honest = counts.falseAlarms + counts.correctRejections;
  const missed = rounds.flatMap((round, at) => ((answers[at] === 'lure') === round.isLure ? [] : [{ round, at }]));
  return (
    <Box data-testid="practice-summary" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        {`${rightAnswers(counts)} of ${roundsPlayed(counts)} right`}
      </Typography>
      <Typography sx={{ fontSize: 15 }}>{inWords(counts.hits, lures, counts.falseAlarms)}</Typography>
      <Bar label={`Lures caught: ${counts.hits} of ${lures}`} value={hitRate(counts)} color="#69F0AE" />
      <Bar
        label={`False alarms: ${counts.falseAlarms} of ${counted(honest, 'honest link', 'honest links')}`}
        value={falseAlarmRate(counts)}
        color="#FF8A80"
      />
      {saved === true && (
        <Typography role="status" sx={{ fontSize: 14, color: 'rgba(255, 255, 255, 0.75)' }}>
          Saved to your progress.
        </Typography>
      )}
      {saved === false && (
        <Typography role="alert" sx={{ fontSize: 14, color: '#FFB74D' }}>
          This game could not be saved. Check your connection.
        </Typography>
      )}
      {missed.length > 0 && (
        <Box component="section" aria-labelledby="practice-missed">
          <Typography id="practice-missed" component="h3" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
            Rounds to look at again
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {missed.map(({ round, at }) => {
              const feedback = feedbackFor(round);
              return (
                <Box
                  component="li"
                  key={at}
                  sx={{ p: 1.5, borderRadius: '12px', border: '1px solid rgba(255, 255, 255, 0.2)' }}
                >
                  <Typography sx={{ fontSize: 13, color: 'rgba(255, 255, 255, 0.75)' }}>
                    {`Round ${at + 1}: you said ${round.isLure ? 'safe' : 'lure'}, it was ${round.isLure ? 'a lure' : 'honest'}`}
                  </Typography>
                  <Typography sx={{ fontFamily: 'monospace', fontSize: 14, overflowWrap: 'anywhere', mt: 0.5 }}>
                    {round.link}
                  </Typography>
                  <Typography sx={{ fontSize: 15, mt: 0.5 }}>{feedback.explanation}</Typography>
                  {/* numbered, so each round's button has a name of its own */}
                  <Button
                    startIcon={<SchoolIcon />}
                    onClick={() => onLearn(feedback.lessonId)}
                    sx={{ color: 'white', textTransform: 'none', mt: 0.5, textAlign: 'left' }}
                  >
                    {`Learn more about round ${at + 1}`}
                  </Button>
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
      <Button
        variant="contained"
        onClick={onPlayAgain}
        sx={{ mt: 1, bgcolor: '#5C6BC0', textTransform: 'none', fontWeight: 700 }}
      >
        Play again
      </Button>
    </Box>
  );
}
