/**
 * "day/month/year hour:minute", only the minute padded. The administration service writes
 * log times with a "Z" designator, so log dates read in UTC; report dates read in local time.
 */
export function formatAdminDate(date: Date, zone: 'utc' | 'local'): string {
  const utc = zone === 'utc';
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  return `${day}/${month}/${year} ${hour}:${String(minute).padStart(2, '0')}`;
}
