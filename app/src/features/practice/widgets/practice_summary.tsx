import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { PracticeRecord } from '../data/practice_data';
import { counted } from '../../../core/utils/words';
import { falseAlarmRate, hitRate, rightAnswers, roundsPlayed } from '../services/discernment';

const WEEKDAY = new Intl.DateTimeFormat(undefined, { weekday: 'narrow' });

/**
 * "Spot the Lure" on the dashboard and the Learn tab: the last game's score with its lures
 * caught and false alarms, the week's trend, or a reminder when the last game is a week old.
 */
export function PracticeSummary({ record, onPlay }: { record: PracticeRecord | undefined; onPlay: () => void }) {
  const last = record?.games[0];
  return (
    <ButtonBase
      onClick={onPlay}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        p: 2,
        borderRadius: '16px',
        bgcolor: '#1E2A38',
        border: '1px solid rgba(255, 255, 255, 0.15)',
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>🎯 Spot the Lure</Typography>
      {record === undefined || record.due || !last ? (
        <Typography data-testid="practice-reminder" sx={{ mt: 0.5, fontSize: 14 }}>
          {record?.due
            ? 'No practice this week yet. Ten links: can you tell the lures from the honest ones?'
            : 'Ten links: can you tell the lures from the honest ones?'}
        </Typography>
      ) : (
        <>
          <Typography data-testid="practice-last-score" sx={{ mt: 0.5, fontSize: 14 }}>
            {`Last game: ${rightAnswers(last)} of ${roundsPlayed(last)} right · ${last.hits} of ${last.hits + last.misses} lures caught · ${counted(last.falseAlarms, 'false alarm', 'false alarms')}`}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }} aria-hidden>
            <Box sx={{ flex: hitRate(last) || 0.001, height: 6, borderRadius: 3, bgcolor: '#69F0AE' }} />
            <Box sx={{ flex: falseAlarmRate(last) || 0.001, height: 6, borderRadius: 3, bgcolor: '#FF8A80' }} />
          </Box>
          <Box
            component="ol"
            aria-label="Best score each day this week"
            sx={{
              listStyle: 'none',
              p: 0,
              m: 0,
              mt: 1.5,
              display: 'flex',
              gap: 0.75,
              alignItems: 'flex-end',
              height: 48,
            }}
          >
            {record.week.map(({ day, best }) => (
              <Box component="li" key={day.getTime()} sx={{ flex: 1, textAlign: 'center' }}>
                <Box
                  title={best === null ? 'no game' : `score ${best}`}
                  sx={{
                    height: `${Math.max(4, ((best ?? 0) / 100) * 32)}px`,
                    bgcolor: best === null ? '#37474F' : '#5C6BC0',
                    borderRadius: 1,
                  }}
                />
                <Typography sx={{ fontSize: 11, color: 'rgba(255, 255, 255, 0.75)' }}>{WEEKDAY.format(day)}</Typography>
              </Box>
            ))}
          </Box>
        </>
      )}
    </ButtonBase>
  );
}
