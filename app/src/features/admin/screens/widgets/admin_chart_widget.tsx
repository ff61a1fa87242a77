import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { Palette } from '../../../../core/theme/palette';
import { easeOutCubic } from '../../../../core/motion/easings';
import { useEntrance } from '../../../../core/motion/use_entrance';
import type { CommunityStats } from '../admin_records';
import { blend, legibleOn } from '../../../../core/theme/contrast';
import { barFill, engagementRating, formatNumber, periodLabel } from './chart_presentation';

export interface AdminChartWidgetProps {
  stats: CommunityStats;
  accentColor: string;
  period: string;
}

interface BarProps {
  fill: number;
  color: string;
  height: number;
  /** the bar grows from empty again whenever this changes */
  period: string;
}

function Bar({ fill, color, height, period }: BarProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEntrance(
    ref,
    () => [{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }],
    { duration: 1500, easing: easeOutCubic },
    period,
  );
  return (
    <Box sx={{ height, borderRadius: height, bgcolor: 'rgba(255,255,255,0.1)', overflow: 'hidden' }}>
      <Box
        ref={ref}
        data-bar
        data-fill={fill.toFixed(4)}
        sx={{ height: '100%', width: `${fill * 100}%`, bgcolor: color, borderRadius: height, transformOrigin: 'left' }}
      />
    </Box>
  );
}

/** Community engagement for the chosen period: the rate and three metric bars. */
export function AdminChartWidget({ stats, accentColor, period }: AdminChartWidgetProps) {
  const rate = stats.engagementRate;
  const rating = engagementRating(rate);
  const metrics = [
    { label: 'Active Users', value: stats.activeUsers, max: stats.totalUsers, color: Palette.blue },
    { label: 'Posts Created', value: stats.totalPosts, max: stats.totalPosts * 1.2, color: Palette.green },
    { label: 'Comments', value: stats.totalComments, max: stats.totalComments * 1.2, color: Palette.orange },
  ];

  return (
    <Card data-testid="community-engagement" sx={{ borderRadius: 3, p: 2, bgcolor: '#1E1E1E' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Typography variant="subtitle1" sx={{ flex: 1, fontWeight: 700, color: '#fff' }}>
          Community Engagement
        </Typography>
        <Chip
          size="small"
          label={periodLabel(period)}
          sx={{
            bgcolor: `${accentColor}33`,
            color: legibleOn(accentColor, blend(accentColor, 0.2, '#1E1E1E')),
            fontWeight: 600,
          }}
        />
      </Box>

      <Box sx={{ mb: 2.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', mb: 1 }}>
          <Typography variant="body2" sx={{ color: 'rgba(255,255,255,0.75)' }}>
            Engagement Rate
          </Typography>
          <Typography variant="h6" sx={{ color: rating.color, fontWeight: 700 }}>
            {`${rate.toFixed(1)}%`}
          </Typography>
        </Box>
        <Bar fill={barFill(rate, 100)} color={rating.color} height={8} period={period} />
        <Typography variant="caption" sx={{ color: rating.color, fontWeight: 600, display: 'block', mt: 0.75 }}>
          {rating.text}
        </Typography>
      </Box>

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
        {metrics.map((m) => (
          <Box key={m.label} data-testid={`metric-${m.label}`}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 0.5 }}>
              <Typography variant="body2" sx={{ color: 'rgba(255,255,255,0.75)' }}>
                {m.label}
              </Typography>
              <Typography variant="body2" sx={{ color: '#fff', fontWeight: 600 }}>
                {formatNumber(Math.round(m.value))}
              </Typography>
            </Box>
            <Bar fill={barFill(m.value, m.max)} color={m.color} height={4} period={period} />
          </Box>
        ))}
      </Box>
    </Card>
  );
}
