/**
 * A pure function's answers remembered by key, for at most `limit` keys (the oldest goes
 * first), so that a page of links on a few sites reads each site once.
 */
export function boundedMemo<A, T>(limit: number, keyOf: (arg: A) => string, compute: (arg: A) => T): (arg: A) => T {
  const known = new Map<string, T>();
  return (arg) => {
    const key = keyOf(arg);
    if (known.has(key)) return known.get(key) as T;
    const value = compute(arg);
    if (known.size >= limit) known.delete(known.keys().next().value as string);
    known.set(key, value);
    return value;
  };
}
