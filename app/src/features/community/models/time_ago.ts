const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

const DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'numeric', year: 'numeric' };
// the device's own order of day and month: 5/3/2024 means March in one country and May in another
const deviceDate = new Intl.DateTimeFormat(undefined, DATE);

/**
 * The short age text of a record: the date, numeric as the device's locale writes it, after
 * more than 7 whole days, otherwise whole days, hours or minutes, else "now" (also for a time in
 * the future). `locale` names another locale than the device's.
 */
export function timeAgo(createdAt: Date, now: Date = new Date(), locale?: string): string {
  const elapsed = now.getTime() - createdAt.getTime();
  const days = Math.trunc(elapsed / MS_PER_DAY);
  const hours = Math.trunc(elapsed / MS_PER_HOUR);
  const minutes = Math.trunc(elapsed / MS_PER_MINUTE);
  if (days > 7) return (locale ? new Intl.DateTimeFormat(locale, DATE) : deviceDate).format(createdAt);
  if (days > 0) return `${days}d`;
  if (hours > 0) return `${hours}h`;
  if (minutes > 0) return `${minutes}m`;
  return 'now';
}
