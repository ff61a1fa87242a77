/** The dark palette, as CSS colours. */
export const AppColors = {
  primary: '#7B68EE',
  onPrimary: '#FFFFFF',
  secondary: '#4A86E8',
  error: '#F44336',
  surface: '#000000',
  background: '#121212',
  card: '#1E1E1E',
  input: '#2D2D2D',
  outline: '#333333',
  muted: '#B3B3B3',
  hint: '#666666',
  white: '#FFFFFF',
  indigoAccent: '#536DFE',
} as const;

/** An ARGB integer such as 0xFF7B68EE as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** Material's named shades and the translucent whites the screens draw with on the dark ground. */
export const Palette = {
  red: '#F44336',
  pink: '#E91E63',
  purple: '#9C27B0',
  indigo: '#3F51B5',
  blue: '#2196F3',
  green: '#4CAF50',
  amber: '#FFC107',
  orange: '#FF9800',
  grey: '#9E9E9E',
  /** the dashboard's tiles and cards */
  tile: '#1A1A1A',
  white70: 'rgba(255, 255, 255, 0.7)',
  white65: 'rgba(255, 255, 255, 0.65)',
  white20: 'rgba(255, 255, 255, 0.2)',
} as const;

/** Each area's accent: its title bars, spinners, chips and chosen controls. */
export const Accents = {
  /** the personal dashboard, passed on to the administration screens it opens */
  dashboard: Palette.purple,
  /** an administration screen opened without an accent from the screen before */
  admin: Palette.purple,
  learn: Palette.purple,
  /** the learn tab's share notices */
  learnShare: Palette.blue,
  check: Palette.indigo,
  /** a quiz opened without its lesson's colour */
  quiz: AppColors.primary,
} as const;
