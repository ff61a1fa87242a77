import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { updatedAgoText } from '../dashboard_presentation';

const TICK_MS = 5_000;

/** How old the figures are, counting on while the dashboard is open. Give it a key per measurement. */
export function UpdatedAgo({ measuredAt }: { measuredAt: Date }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Typography variant="caption" component="p" sx={{ color: 'rgba(255,255,255,0.7)', mt: -1, mb: 1.5 }}>
      {updatedAgoText(measuredAt, now)}
    </Typography>
  );
}
