import { haptic } from '../../../core/platform/haptics';
import { isNativePlatform } from '../../../core/platform/platform';
import { canShare, shareLink } from '../../../core/platform/share_sheet';
import { useNotice } from '../../../core/widgets/notices';
import { lessonPath } from '../routes_paths';

export type ShareLesson = (lesson: { id: string; title: string }) => void;

/**
 * Sends the lesson's page on the app's site through the platform's share sheet. Undefined, and
 * so no share button, where there is no sheet, or in the phone apps, which have no site
 * address of their own to give.
 */
export function useLessonShare(): ShareLesson | undefined {
  const notice = useNotice();
  if (!canShare() || isNativePlatform()) return undefined;
  return ({ id, title }) => {
    void haptic('light');
    const url = new URL(lessonPath(id), window.location.origin).href;
    void shareLink({ title, text: `A Quorvel lesson: ${title}`, url }).catch(() => notice('Could not open sharing'));
  };
}
