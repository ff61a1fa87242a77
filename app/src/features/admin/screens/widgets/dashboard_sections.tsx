import ArticleIcon from '@mui/icons-material/Article';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import PeopleIcon from '@mui/icons-material/People';
import ReportIcon from '@mui/icons-material/Report';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { Palette } from '../../../../core/theme/palette';
import type { SystemStats } from '../admin_records';
import { healthColor, pendingReportsColor, uptimeText } from '../dashboard_presentation';
import { blend, legibleOn } from '../../../../core/theme/contrast';
import { AdminStatsCard, type AdminStatsCardProps } from './admin_stats_card';
import { UpdatedAgo } from './updated_ago';

export function SectionTitle({ children }: { children: string }) {
  return (
    <Typography variant="h6" component="h2" sx={{ fontWeight: 700, color: '#fff', mb: 1.5 }}>
      {children}
    </Typography>
  );
}

const twoColumns = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 } as const;

/** The four headline figures; the pending reports open the report screen. */
export function SystemOverview({
  stats,
  measuredAt,
  onReports,
}: {
  stats: SystemStats;
  measuredAt: Date | null;
  onReports: () => void;
}) {
  const cards: AdminStatsCardProps[] = [
    {
      title: 'Total Users',
      value: String(stats.totalUsers),
      icon: PeopleIcon,
      color: Palette.blue,
      trend: `+${stats.recentActivity.newUsers}`,
    },
    {
      title: 'Total Posts',
      value: String(stats.totalPosts),
      icon: ArticleIcon,
      color: Palette.green,
      trend: `+${stats.recentActivity.newPosts}`,
    },
    {
      title: 'Pending Reports',
      value: String(stats.pendingReports),
      icon: ReportIcon,
      color: pendingReportsColor(stats.pendingReports),
      onTap: onReports,
    },
    {
      title: 'System Health',
      value: stats.systemHealth.status.toUpperCase(),
      icon: HealthAndSafetyIcon,
      color: healthColor(stats.systemHealth.status),
      subtitle: uptimeText(stats.systemHealth.uptime),
    },
  ];
  return (
    <section>
      <SectionTitle>System Overview</SectionTitle>
      {measuredAt && <UpdatedAgo key={measuredAt.getTime()} measuredAt={measuredAt} />}
      <Box sx={twoColumns}>
        {cards.map((card) => (
          <AdminStatsCard key={card.title} {...card} />
        ))}
      </Box>
    </section>
  );
}

export interface QuickAction {
  label: string;
  icon: typeof SvgIcon;
  color: string;
  onClick: () => void;
}

export function QuickActions({ actions }: { actions: readonly QuickAction[] }) {
  return (
    <section>
      <SectionTitle>Quick Actions</SectionTitle>
      <Box sx={twoColumns}>
        {actions.map(({ label, icon: Icon, color, onClick }) => (
          <Button
            key={label}
            onClick={onClick}
            startIcon={<Icon />}
            sx={{
              py: 1.5,
              borderRadius: 3,
              color: legibleOn(color, blend(color, 0.2, '#000000')),
              bgcolor: `${color}1F`,
              border: `1px solid ${color}4D`,
              textTransform: 'none',
              fontWeight: 600,
              justifyContent: 'flex-start',
              '&:hover': { bgcolor: `${color}33` },
            }}
          >
            {label}
          </Button>
        ))}
      </Box>
    </section>
  );
}
