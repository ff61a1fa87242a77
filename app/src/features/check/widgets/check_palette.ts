/** Material colours the check screens use for verdicts and accents. */
export const CheckColors = {
  indigo: '#3F51B5',
  indigoAccent: '#536DFE',
  purple: '#9C27B0',
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
  blue: '#2196F3',
  white70: 'rgba(255, 255, 255, 0.7)',
  white20: 'rgba(255, 255, 255, 0.2)',
} as const;

export const alpha = (hex: string, opacity: number): string => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
};
