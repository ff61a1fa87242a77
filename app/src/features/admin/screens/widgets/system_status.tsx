import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../../core/theme/colors';
import { legibleOn } from '../../../../core/theme/contrast';
import { Palette } from '../../../../core/theme/palette';
import { clockText, serverStatus } from '../dashboard_presentation';
import type { ServiceHealth } from '../service_health';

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

export interface SystemStatusProps {
  /** what the last health request found; none while it runs */
  health: ServiceHealth | undefined;
  accentColor: string;
  onRefresh: () => void;
}

/** The service as the app measured it: whether "/health" answered, how fast, and when. */
export function SystemStatus({ health, accentColor, onRefresh }: SystemStatusProps) {
  const server = health ? serverStatus(health.status) : { text: 'Checking...', color: Palette.grey };
  return (
    <section data-testid="system-status">
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1, fontWeight: 700, color: '#fff' }}>
          System Status
        </Typography>
        <Button startIcon={<RefreshIcon />} onClick={onRefresh} sx={{ color: legibleOn(accentColor, '#000000') }}>
          Refresh
        </Button>
      </Box>
      <Box sx={{ bgcolor: AppColors.card, borderRadius: 3, px: 2, py: 0.5 }}>
        <StatusRow label="Server Status" value={server.text} color={server.color} />
        <StatusRow
          label="Response Time"
          value={health?.latencyMs == null ? '—' : `${health.latencyMs} ms`}
          color={Palette.blue}
        />
        <StatusRow label="Last Updated" value={health ? clockText(health.checkedAt) : '—'} color={Palette.blue} />
      </Box>
    </section>
  );
}
