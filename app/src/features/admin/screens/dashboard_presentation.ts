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
