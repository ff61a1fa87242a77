// How a part's output reads in the terminal. Every line is kept for the report of the part's end;
// only the lines a developer must see while working are marked `live`.

/** @typedef {'stdout' | 'stderr'} Stream */
/** @typedef {{ text: string, live: boolean }} PartLine */
/** @typedef {(line: string, stream: Stream) => PartLine | null} LineReader */

/** pino's levels, highest first. */
const LEVELS = /** @type {const} */ ([
  [60, 'fatal'],
  [50, 'error'],
  [40, 'warn'],
  [30, 'info'],
  [20, 'debug'],
  [0, 'trace'],
]);
const WARN = 40;

/** @type {LineReader} */
export const keptOutput = (line) => (line.trim() ? { text: line, live: false } : null);

/** Vite prints its warnings and errors to stderr, its banner and updates to stdout. @type {LineReader} */
export const stderrOutput = (line, stream) => (line.trim() ? { text: line, live: stream === 'stderr' } : null);

/**
 * The administration service logs JSON lines (pino): each becomes "level: message", live from
 * warn up. Any other text (a crash's stack, a stray print) is shown as it is.
 * @type {LineReader}
 */
export const pinoOutput = (line) => {
  if (!line.trim()) return null;
  const entry = pinoEntry(line);
  if (!entry) return { text: line, live: true };
  const level = /** @type {number} */ (levelNumber(entry.level));
  const label = LEVELS.find(([at]) => level >= at)?.[1] ?? 'trace';
  const err = typeof entry.err === 'object' && entry.err !== null ? entry.err : {};
  const message = String(entry.msg ?? err.message ?? '');
  const context = [
    entry.req && `${entry.req.method} ${entry.req.url}`,
    entry.res?.statusCode && String(entry.res.statusCode),
  ].filter(Boolean);
  const head = `${label}: ${message}${context.length > 0 ? ` (${context.join(', ')})` : ''}`;
  const stack = typeof err.stack === 'string' ? err.stack.split('\n').map((l) => `  ${l}`) : [];
  return { text: [head, ...stack].join('\n'), live: level >= WARN };
};

/** @returns {Record<string, any> | null} a pino entry, or null when the line is not one */
function pinoEntry(line) {
  let value;
  try {
    value = JSON.parse(line);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return levelNumber(value.level) === undefined ? null : value;
}

/** pino writes numbers, or the labels when a formatter asks for them. */
function levelNumber(level) {
  if (typeof level === 'number') return level;
  return LEVELS.find(([, label]) => label === level)?.[0];
}
