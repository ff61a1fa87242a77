/**
 * The name to show for an account: the one it was given, or else the part of its e-mail
 * address before the "@" (never a stand-in such as "User").
 */
export function shownName(displayName: string | null | undefined, email: string | null | undefined): string {
  const given = displayName?.trim();
  if (given) return given;
  const local = email?.split('@')[0]?.trim();
  return local ? local : 'Quorvel member';
}
