import { Navigate, useSearchParams } from 'react-router';
import { RequireSignIn } from './require_sign_in';

// The home screen's tabs, in order: Dashboard, Check, Learn, Community.
const CHECK_TAB = 1;

/** "/check?url=…": the Check tab with the link filled in and checked. */
export function CheckLinkRoute() {
  const [params] = useSearchParams();
  return (
    <RequireSignIn>
      <Navigate to="/" replace state={{ homeTab: CHECK_TAB, checkUrl: params.get('url') ?? '' }} />
    </RequireSignIn>
  );
}
