const DATE_TIME: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'numeric',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

/**
 * A date and time, numeric, in the order and clock the device's locale uses (`locale` names
 * another). The administration service writes log times with a "Z" designator, so log dates
 * read in UTC; report dates read in local time.
 */
export function formatAdminDate(date: Date, zone: 'utc' | 'local', locale?: string): string {
  return new Intl.DateTimeFormat(locale, { ...DATE_TIME, timeZone: zone === 'utc' ? 'UTC' : undefined }).format(date);
}
