/**
 * Reads a stored enumeration name: the first member (in declaration order) whose name equals
 * the stored value; absent, null or unknown values give the fallback.
 */
export function enumByName<T extends string>(members: readonly T[], value: unknown, fallback: T): T {
  for (const member of members) if (member === value) return member;
  return fallback;
}
