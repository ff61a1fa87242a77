import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { firebaseAuth } from '../core/firebase/auth';
import { useAsync } from '../core/hooks/use_async';
import { useStartupComplete } from '../core/startup/app_startup';
import { LoadingIndicator } from '../core/widgets/loading_indicator';
import { RequireSignIn } from './require_sign_in';

/** Whether the signed-in user's token carries the administrator claim the service checks too. */
async function hasAdminClaim(): Promise<boolean> {
  const user = firebaseAuth().currentUser;
  if (user === null) return false;
  const { claims } = await user.getIdTokenResult();
  return claims.admin === true;
}

function AdministratorsOnly({ children }: { children: ReactNode }) {
  const uid = firebaseAuth().currentUser?.uid ?? null;
  // a token that cannot be read grants nothing
  const { value: admin, loading } = useAsync(() => hasAdminClaim().catch(() => false), [uid]);
  if (loading || admin === undefined) {
    return (
      <Box sx={{ height: '100dvh' }}>
        <LoadingIndicator message="Loading..." />
      </Box>
    );
  }
  return admin ? children : <Navigate to="/home" replace />;
}

/** Shows the page to a signed-in administrator; others go home, and signed-out visitors sign in first. */
export function RequireAdmin({ children }: { children: ReactNode }) {
  // the sign-in state and the registry are there only once start-up has handed over
  const started = useStartupComplete();
  if (!started) return <LoadingIndicator />;
  return (
    <RequireSignIn>
      <AdministratorsOnly>{children}</AdministratorsOnly>
    </RequireSignIn>
  );
}
