import ArticleIcon from '@mui/icons-material/Article';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import PeopleIcon from '@mui/icons-material/People';
import RefreshIcon from '@mui/icons-material/Refresh';
import ReportIcon from '@mui/icons-material/Report';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../../core/theme/colors';
import { Palette } from '../../../../core/theme/palette';
import type { SystemStats } from '../admin_records';
import { clockText, healthColor, pendingReportsColor, uptimeText } from '../dashboard_presentation';
import { blend, legibleOn } from '../../../../core/theme/contrast';
import { AdminStatsCard, type AdminStatsCardProps } from './admin_stats_card';

export function SectionTitle({ children }: { children: string }) {
  return (
    <Typography variant="h6" component="h2" sx={{ fontWeight: 700, color: '#fff', mb: 1.5 }}>
      {children}
    </Typography>
  );
}

const twoColumns = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 } as const;

/** The four headline figures; the pending reports open the report screen. */
export function SystemOverview({ stats, onReports }: { stats: SystemStats; onReports: () => void }) {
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

function StatusRow({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
      <Typography variant="body2" sx={{ flex: 1, color: 'rgba(255,255,255,0.75)' }}>
        {label}
      </Typography>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, mr: 1 }} />
      <Typography variant="body2" sx={{ color, fontWeight: 600 }}>
        {value}
      </Typography>
    </Box>
  );
}

export function SystemStatus({ accentColor, onRefresh }: { accentColor: string; onRefresh: () => void }) {
  return (
    <section>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1, fontWeight: 700, color: '#fff' }}>
          System Status
        </Typography>
        <Button startIcon={<RefreshIcon />} onClick={onRefresh} sx={{ color: legibleOn(accentColor, '#000000') }}>
          Refresh
        </Button>
      </Box>
      <Box sx={{ bgcolor: AppColors.card, borderRadius: 3, px: 2, py: 0.5 }}>
        <StatusRow label="Server Status" value="Online" color={Palette.green} />
        <StatusRow label="Database" value="Connected" color={Palette.green} />
        <StatusRow label="Authentication" value="Active" color={Palette.green} />
        <StatusRow label="Last Updated" value={clockText(new Date())} color={Palette.blue} />
      </Box>
    </section>
  );
}
