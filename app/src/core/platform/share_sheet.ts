/**
 * The platform's share sheet, where the browser or web view offers one (`navigator.share`).
 * Without it there is no sheet to open, and the app offers no share row.
 */
export function canShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** Opens the share sheet; answers false when the user closed it without sharing. */
export async function shareLink(link: { title: string; text: string; url: string }): Promise<boolean> {
  try {
    await navigator.share(link);
    return true;
  } catch (error) {
    if ((error as { name?: string }).name === 'AbortError') return false;
    throw error;
  }
}
