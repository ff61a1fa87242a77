const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

/**
 * The short age text of a record: the date (d/m/yyyy, local) after more than 7 whole days,
 * otherwise whole days, hours or minutes, else "now" (also for a time in the future).
 */
export function timeAgo(createdAt: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - createdAt.getTime();
  const days = Math.trunc(elapsed / MS_PER_DAY);
  const hours = Math.trunc(elapsed / MS_PER_HOUR);
  const minutes = Math.trunc(elapsed / MS_PER_MINUTE);
  if (days > 7) return `${createdAt.getDate()}/${createdAt.getMonth() + 1}/${createdAt.getFullYear()}`;
  if (days > 0) return `${days}d`;
  if (hours > 0) return `${hours}h`;
  if (minutes > 0) return `${minutes}m`;
  return 'now';
}
