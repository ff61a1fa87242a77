import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { discernmentScore, falseAlarmRate, hitRate, type GameTally } from '../services/discernment';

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

/** The end of a game: lures caught and false alarms as two bars, and one score for telling them apart. */
export function GameSummary({
  tally,
  saved,
  onPlayAgain,
}: {
  tally: GameTally;
  saved: boolean | null;
  onPlayAgain: () => void;
}) {
  const score = discernmentScore(tally);
  return (
    <Box data-testid="practice-summary" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        {`Your score: ${score}`}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'rgba(255, 255, 255, 0.75)' }}>
        The score rewards both: catching lures and trusting honest links. Calling everything a lure scores 0.
      </Typography>
      <Bar
        label={`Lures caught: ${tally.hits} of ${tally.hits + tally.misses}`}
        value={hitRate(tally)}
        color="#69F0AE"
      />
      <Bar
        label={`False alarms: ${tally.falseAlarms} of ${tally.falseAlarms + tally.correctRejections} honest links`}
        value={falseAlarmRate(tally)}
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
