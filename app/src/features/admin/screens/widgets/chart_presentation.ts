import { Palette } from '../../../../core/theme/palette';

/** 999 → "999", 1000 → "1.0K", 999999 → "1000.0K", 1000000 → "1.0M". */
export function formatNumber(n: number): string {
  if (n > 999_999) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n < 1_000) return String(n);
  return `${(n / 1_000).toFixed(1)}K`;
}

export interface EngagementRating {
  text: string;
  color: string;
}

export function engagementRating(rate: number): EngagementRating {
  if (rate >= 70) return { text: 'Excellent', color: Palette.green };
  if (rate >= 40) return { text: 'Good', color: Palette.orange };
  if (rate >= 20) return { text: 'Fair', color: Palette.red };
  return { text: 'Needs Improvement', color: Palette.red };
}

export function periodLabel(period: string): string {
  switch (period) {
    case '7d':
      return 'Last 7 Days';
    case '30d':
      return 'Last 30 Days';
    case '90d':
      return 'Last 90 Days';
    default:
      return 'Unknown Period';
  }
}

/** Share of a bar to fill: value ÷ maximum, nothing when the maximum is not above 0. */
export function barFill(value: number, maximum: number): number {
  if (!(maximum > 0)) return 0;
  return Math.min(1, Math.max(0, value / maximum));
}
