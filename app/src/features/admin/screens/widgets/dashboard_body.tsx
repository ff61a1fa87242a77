import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { easeOut, easeOutCubic } from '../../../../core/motion/easings';
import { fadeIn } from '../../../../core/motion/keyframes';
import { useEntrance } from '../../../../core/motion/use_entrance';
import type { AdminStats } from '../../data/admin_data';
import type { ServiceHealth } from '../service_health';
import { AdminChartWidget } from './admin_chart_widget';
import { EXPANDED_PX } from './admin_dashboard_header';
import { QuickActions, SectionTitle, SystemOverview, type QuickAction } from './dashboard_sections';
import { SystemStatus } from './system_status';

/** Below the header while the figures load. */
export function DashboardLoading({ accentColor }: { accentColor: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: `calc(100vh - ${EXPANDED_PX}px)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <CircularProgress sx={{ color: accentColor }} />
      <Typography variant="body2" sx={{ color: 'rgba(255,255,255,0.75)' }}>
        Loading admin data...
      </Typography>
    </Box>
  );
}

export interface DashboardContentProps {
  /** fades and slides in as it appears */
  enter: boolean;
  /** none when no load has succeeded yet: the statistics sections stay away */
  stats: AdminStats | undefined;
  health: ServiceHealth | undefined;
  accentColor: string;
  period: string;
  quickActions: readonly QuickAction[];
  onReports: () => void;
  onRefresh: () => void;
}

/** The figures, the quick actions and the status, below the header. */
export function DashboardContent({
  enter,
  stats,
  health,
  accentColor,
  period,
  quickActions,
  onReports,
  onRefresh,
}: DashboardContentProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [entering] = useState(enter);
  useEntrance(ref, fadeIn, { duration: 720, easing: easeOut }, entering);
  useEntrance(
    ref,
    () => [{ transform: 'translateY(30%)' }, { transform: 'translateY(0)' }],
    { duration: 720, delay: 240, easing: easeOutCubic },
    entering,
  );
  return (
    <Box ref={ref} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}>
      {stats && <SystemOverview stats={stats.system} measuredAt={stats.measuredAt} onReports={onReports} />}
      <QuickActions actions={quickActions} />
      {stats && (
        <section>
          <SectionTitle>Community Analytics</SectionTitle>
          <AdminChartWidget stats={stats.community} accentColor={accentColor} period={period} />
        </section>
      )}
      <SystemStatus health={health} accentColor={accentColor} onRefresh={onRefresh} />
    </Box>
  );
}
