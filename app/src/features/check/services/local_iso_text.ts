const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Local time as ISO-8601 without a zone designator: seconds with a three-digit fraction, and
 * three more digits when the microseconds are not zero.
 */
export function localIsoText(epochMicros: number): string {
  const date = new Date(Math.floor(epochMicros / 1000));
  const micros = ((epochMicros % 1000) + 1000) % 1000;
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return micros === 0 ? text : `${text}${pad(micros, 3)}`;
}
