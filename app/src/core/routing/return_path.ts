/** The address to come back to after signing in: a page of this app only, never another site. */
export function returnPath(state: unknown): string | null {
  const path = (state as { returnTo?: unknown } | null)?.returnTo;
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') ? path : null;
}
