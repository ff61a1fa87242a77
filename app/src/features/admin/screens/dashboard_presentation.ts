import { Palette } from '../../../core/theme/palette';

export function uptimeText(uptimeSeconds: number): string {
  return `Uptime: ${(uptimeSeconds / 3600).toFixed(1)}h`;
}

/** Only the exact text "healthy" counts as healthy; the card shows the status upper-cased either way. */
export function healthColor(status: string): string {
  return status === 'healthy' ? Palette.green : Palette.red;
}

export function pendingReportsColor(pendingReports: number): string {
  return pendingReports < 1 ? Palette.orange : Palette.red;
}

export function trendColor(trend: string): string {
  return trend.startsWith('+') ? Palette.green : Palette.red;
}

/** Two-digit hour and minute of the local time. */
export function clockText(now: Date): string {
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/** The service's state as the health request found it. */
export function serverStatus(status: number | null): { text: string; color: string } {
  if (status === null) return { text: 'Offline', color: Palette.red };
  if (status === 200) return { text: 'Online', color: Palette.green };
  return { text: `Unhealthy (${status})`, color: Palette.orange };
}

/** How long ago the figures were measured, coarse enough to read at a glance. */
export function updatedAgoText(measuredAt: Date, now: Date): string {
  const seconds = Math.floor((now.getTime() - measuredAt.getTime()) / 1000);
  // a device clock behind the service's reads as a figure from the future
  if (seconds < 5) return 'Updated just now';
  if (seconds < 60) return `Updated ${seconds} s ago`;
  if (seconds < 3600) return `Updated ${Math.floor(seconds / 60)} min ago`;
  return `Updated ${Math.floor(seconds / 3600)} h ago`;
}
