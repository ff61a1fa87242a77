import { AppColors } from './colors';

// The dark theme's named colours for the screens; kept apart from the theme itself so they load
// with the first screen that draws with them, not at start-up.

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
  check: Palette.indigo,
  /** a quiz opened without its lesson's colour */
  quiz: AppColors.primary,
} as const;

/** The community screens: Material's greys, the turquoise of their bars and the tag chips' blues. */
export const CommunityPalette = {
  turquoiseGradient: 'linear-gradient(135deg, #26C6DA 0%, #00838F 100%)',
  grey900: '#212121',
  grey850: '#303030',
  grey800: '#424242',
  grey700: '#616161',
  grey600: '#757575',
  grey500: '#9E9E9E',
  grey400: '#BDBDBD',
  // darker and lighter than Material's blues, so white text on the one and the other as text reach 4.5:1
  blue: '#0B76CC',
  blueAccent: '#5B98FF',
  lightBlue: 'rgba(68, 138, 255, 0.15)',
  deepPurple: '#673AB7',
  amber: Palette.amber,
  // a shade lighter than Material's red, so it reads as text on the sheets' #212121
  red: '#F54E42',
  pink: Palette.pink,
  green: Palette.green,
} as const;
