import { useNavigate } from 'react-router';
import { sl } from '../../../core/di/service_locator';
import { AuthBloc, SignOutEvent } from '../../auth';

/**
 * Signs the user out through the shared AuthBloc and ends on the landing page. A shared phone:
 * the next person starts from there, not from this user's screens, and what was kept for this
 * user is cleared on the sign-in change (see `onSignOut`).
 */
export function useSignOut(): () => void {
  const navigate = useNavigate();
  return () => {
    sl.get(AuthBloc).add(new SignOutEvent());
    void navigate('/', { replace: true, state: null });
  };
}
