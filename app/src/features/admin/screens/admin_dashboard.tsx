import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import ArticleIcon from '@mui/icons-material/Article';
import DownloadIcon from '@mui/icons-material/Download';
import FlagIcon from '@mui/icons-material/Flag';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import HistoryIcon from '@mui/icons-material/History';
import PeopleIcon from '@mui/icons-material/People';
import RefreshIcon from '@mui/icons-material/Refresh';
import ReportIcon from '@mui/icons-material/Report';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useLocation, useNavigate, useOutlet } from 'react-router';
import { haptic } from '../../../core/platform/haptics';
import { textForm } from '../../../core/utils/text_form';
import { useNotice } from '../../../core/widgets/notices';
import { BackButton, PageScaffold } from '../../../core/widgets/page_scaffold';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { Palette } from '../../../core/theme/colors';
import { useLatest } from '../../../core/hooks/use_latest';
import { useAdminStats } from '../data/admin_data';
import { AdminService } from '../services/admin_service';
import { easeOut, easeOutCubic } from '../../../core/motion/easings';
import { fadeIn, pageSlide } from '../../../core/motion/keyframes';
import { play } from '../../../core/motion/play';
import { useAdminAccent } from './use_admin_accent';
import { clockText, healthColor, pendingReportsColor, uptimeText } from './dashboard_presentation';
import { AdminChartWidget } from './widgets/admin_chart_widget';
import { AdminStatsCard } from './widgets/admin_stats_card';

export const periodChoices = ['7d', '30d', '90d'] as const;

const EXPANDED_PX = 200;
const TOOLBAR_PX = 56;
const COLLAPSE_PX = EXPANDED_PX - TOOLBAR_PX;

const exportOptions: { label: string; icon: typeof SvgIcon; type: string }[] = [
  { label: 'User Data', icon: PeopleIcon, type: 'users' },
  { label: 'Community Posts', icon: ArticleIcon, type: 'posts' },
  { label: 'Reports', icon: ReportIcon, type: 'reports' },
];

function SectionTitle({ children }: { children: string }) {
  return (
    <Typography variant="h6" component="h2" sx={{ fontWeight: 700, color: '#fff', mb: 1.5 }}>
      {children}
    </Typography>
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

/** The administrator dashboard; the log, report and user screens open over it. */
export function AdminDashboard() {
  const accentColor = useAdminAccent();
  const location = useLocation();
  const navigate = useNavigate();
  const notice = useNotice();
  const { whileShown } = useLatest();
  const page = useOutlet();

  const [selectedPeriod, setSelectedPeriod] = useState<string>('7d');
  const [exportOpen, setExportOpen] = useState(false);
  const [slideIn] = useState(() => (location.state as { slideIn?: unknown } | null)?.slideIn === true);
  const {
    value: stats,
    loading,
    reload,
  } = useAdminStats(selectedPeriod, {
    onError: (error) => notice(`Error loading data: ${textForm(error)}`, { color: Palette.red }),
  });
  const systemStats = stats?.system;
  const communityStats = stats?.community;

  const headerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const entrancePlayed = useRef(false);

  // The content fades and slides in the first time it appears.
  useEffect(() => {
    if (loading || entrancePlayed.current) return;
    entrancePlayed.current = true;
    const fade = play(contentRef.current, fadeIn(), { duration: 720, easing: easeOut, fill: 'both' });
    const slide = play(contentRef.current, [{ transform: 'translateY(30%)' }, { transform: 'translateY(0)' }], {
      duration: 720,
      delay: 240,
      easing: easeOutCubic,
      fill: 'both',
    });
    return () => {
      fade.cancel();
      slide.cancel();
    };
  }, [loading]);

  // a new period loads by itself; choosing the one shown again changes nothing
  const onPeriodChanged = (next: string) => setSelectedPeriod(next);

  const refreshData = async () => {
    void haptic('light');
    await reload();
  };

  const onScroll = (scrollTop: number) => {
    const collapse = Math.min(1, Math.max(0, scrollTop / COLLAPSE_PX));
    headerRef.current?.style.setProperty('--collapse', String(collapse));
  };

  const openPage = (path: string) => navigate(path, { state: { accentColor }, viewTransition: true });
  const navigateToUsers = () => openPage('/admin/users');
  const navigateToReports = () => openPage('/admin/reports');
  const navigateToLogs = () => openPage('/admin/logs');

  const exportData = (type: string) =>
    whileShown(AdminService.exportData(type), {
      onValue: (message) => notice(message, { color: Palette.green }),
      onError: (error) => notice(`Export failed: ${textForm(error)}`, { color: Palette.red }),
    });

  const quickActions: { label: string; icon: typeof SvgIcon; color: string; onClick: () => void }[] = [
    { label: 'Manage Users', icon: PeopleIcon, color: Palette.blue, onClick: navigateToUsers },
    { label: 'Review Reports', icon: FlagIcon, color: Palette.red, onClick: navigateToReports },
    { label: 'View Logs', icon: HistoryIcon, color: Palette.orange, onClick: navigateToLogs },
    { label: 'Export Data', icon: DownloadIcon, color: accentColor, onClick: () => setExportOpen(true) },
  ];

  const header = (
    <Box
      ref={headerRef}
      component="header"
      style={{ '--collapse': 0 } as CSSProperties}
      sx={{
        position: 'sticky',
        top: -COLLAPSE_PX,
        zIndex: 10,
        height: EXPANDED_PX,
        flexShrink: 0,
        background: `linear-gradient(135deg, ${accentColor}, color-mix(in srgb, ${accentColor} 55%, #000))`,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: 'calc(1 - var(--collapse))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pb: 2,
          gap: 0.5,
        }}
      >
        <AdminPanelSettingsIcon sx={{ fontSize: 44, color: 'rgba(255,255,255,0.9)' }} />
        <Typography variant="subtitle1" component="p" sx={{ color: '#fff', fontWeight: 600 }}>
          System Overview
        </Typography>
        <Select
          size="small"
          value={selectedPeriod}
          onChange={(e) => onPeriodChanged(e.target.value)}
          inputProps={{ 'aria-label': 'Period' }}
          sx={{
            color: '#fff',
            bgcolor: 'rgba(0,0,0,0.2)',
            height: 32,
            minWidth: 88,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(255,255,255,0.5)' },
            '& .MuiSvgIcon-root': { color: '#fff' },
          }}
        >
          {periodChoices.map((p) => (
            <MenuItem key={p} value={p}>
              {p}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: TOOLBAR_PX,
          transform: `translateY(calc(var(--collapse) * ${COLLAPSE_PX}px))`,
          display: 'flex',
          alignItems: 'center',
          px: 0.5,
          gap: 1,
          color: '#fff',
        }}
      >
        <BackButton />
        <Typography variant="h6" component="h1" sx={{ fontWeight: 600, opacity: 'var(--collapse)' }}>
          Admin Dashboard
        </Typography>
      </Box>
    </Box>
  );

  const content = (
    <Box ref={contentRef} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 3 }}>
      {systemStats && (
        <section>
          <SectionTitle>System Overview</SectionTitle>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
            <AdminStatsCard
              title="Total Users"
              value={String(systemStats.totalUsers)}
              icon={PeopleIcon}
              color={Palette.blue}
              trend={`+${systemStats.recentActivity.newUsers}`}
            />
            <AdminStatsCard
              title="Total Posts"
              value={String(systemStats.totalPosts)}
              icon={ArticleIcon}
              color={Palette.green}
              trend={`+${systemStats.recentActivity.newPosts}`}
            />
            <AdminStatsCard
              title="Pending Reports"
              value={String(systemStats.pendingReports)}
              icon={ReportIcon}
              color={pendingReportsColor(systemStats.pendingReports)}
              onTap={navigateToReports}
            />
            <AdminStatsCard
              title="System Health"
              value={systemStats.systemHealth.status.toUpperCase()}
              icon={HealthAndSafetyIcon}
              color={healthColor(systemStats.systemHealth.status)}
              subtitle={uptimeText(systemStats.systemHealth.uptime)}
            />
          </Box>
        </section>
      )}

      <section>
        <SectionTitle>Quick Actions</SectionTitle>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          {quickActions.map(({ label, icon: Icon, color, onClick }) => (
            <Button
              key={label}
              onClick={onClick}
              startIcon={<Icon />}
              sx={{
                py: 1.5,
                borderRadius: 3,
                color,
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

      {communityStats && (
        <section>
          <SectionTitle>Community Analytics</SectionTitle>
          <AdminChartWidget stats={communityStats} accentColor={accentColor} period={selectedPeriod} />
        </section>
      )}

      <section>
        <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
          <Typography variant="h6" component="h2" sx={{ flex: 1, fontWeight: 700, color: '#fff' }}>
            System Status
          </Typography>
          <Button startIcon={<RefreshIcon />} onClick={() => void refreshData()} sx={{ color: accentColor }}>
            Refresh
          </Button>
        </Box>
        <Box sx={{ bgcolor: '#1E1E1E', borderRadius: 3, px: 2, py: 0.5 }}>
          <StatusRow label="Server Status" value="Online" color={Palette.green} />
          <StatusRow label="Database" value="Connected" color={Palette.green} />
          <StatusRow label="Authentication" value="Active" color={Palette.green} />
          <StatusRow label="Last Updated" value={clockText(new Date())} color={Palette.blue} />
        </Box>
      </section>
    </Box>
  );

  return (
    <>
      {/* While a screen is open over the dashboard, the dashboard takes no focus or taps. */}
      <PageScaffold entrance={slideIn ? pageSlide() : null} covered={page !== null}>
        <PullToRefresh onRefresh={refreshData} color={accentColor} onScroll={onScroll}>
          <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            {header}
            {loading ? (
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
            ) : (
              content
            )}
          </Box>
        </PullToRefresh>
      </PageScaffold>

      <Dialog open={exportOpen} onClose={() => setExportOpen(false)} fullWidth maxWidth="xs">
        <DialogTitle>Export Data</DialogTitle>
        <DialogContent sx={{ px: 1 }}>
          <Typography variant="body2" sx={{ px: 2, mb: 1, color: 'rgba(255,255,255,0.75)' }}>
            Select data to export:
          </Typography>
          <List>
            {exportOptions.map(({ label, icon: Icon, type }) => (
              <ListItemButton
                key={type}
                onClick={() => {
                  setExportOpen(false);
                  void exportData(type);
                }}
              >
                <ListItemIcon>
                  <Icon sx={{ color: accentColor }} />
                </ListItemIcon>
                <ListItemText primary={label} />
              </ListItemButton>
            ))}
          </List>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setExportOpen(false)}>Cancel</Button>
        </DialogActions>
      </Dialog>

      {page}
    </>
  );
}

export default AdminDashboard;
