import { useState } from 'react';
import { useLocation, useNavigationType } from 'react-router';
import { onSignOut } from '../../../core/session/on_sign_out';

export interface Visit {
  scrollTop: number;
  progress: number;
  completed: boolean;
  bookmarked: boolean;
  /** the stored record has been taken up */
  resumed: boolean;
  countedFromCheck: boolean;
  /** the completion has been handed to the user's record */
  completionNoted: boolean;
}

// Coming back from the quiz remounts the page: keep what the reader had, per history entry,
// so it reads as the same opening (no second entrance, completion or lost place).
const visits = new Map<string, Visit>();
// the next user on this device starts every lesson afresh
onSignOut(() => visits.clear());

export function useLessonVisit(): { visit: Visit; returning: boolean } {
  const { key } = useLocation();
  const navigationType = useNavigationType();
  const [found] = useState(() => {
    const earlier = visits.get(key);
    // "default" is the first entry of a page load, never a way back
    if (earlier && navigationType === 'POP' && key !== 'default') return { visit: earlier, returning: true };
    const visit: Visit = {
      scrollTop: 0,
      progress: 0,
      completed: false,
      bookmarked: false,
      resumed: false,
      countedFromCheck: false,
      completionNoted: false,
    };
    visits.set(key, visit);
    return { visit, returning: false };
  });
  return found;
}
