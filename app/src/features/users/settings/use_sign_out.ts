import { useNavigate } from 'react-router';
import { sl } from '../../../core/di/service_locator';
import { AuthBloc, SignOutEvent } from '../../auth';

/** What the landing page tells the user on the way out (it reads the page's history state). */
export interface Farewell {
  accountDeleted: true;
}

/**
 * Signs the user out through the shared AuthBloc and ends on the landing page. A shared phone:
 * the next person starts from there, not from this user's screens, and what was kept for this
 * user is cleared on the sign-in change (see `onSignOut`).
 */
export function useSignOut(): (farewell?: Farewell) => void {
  const navigate = useNavigate();
  return (farewell) => {
    sl.get(AuthBloc).add(new SignOutEvent());
    void navigate('/', { replace: true, state: farewell ?? null });
  };
}
