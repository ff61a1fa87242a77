/** The named colours of the administration area (Material 500 shades). */
export const AdminPalette = {
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
  blue: '#2196F3',
  grey: '#9E9E9E',
  purple: '#9C27B0',
} as const;

/** The accent the administration screens fall back to when opened without one. */
export const defaultAdminAccent = AdminPalette.purple;
