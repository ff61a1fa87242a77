import { lazy, Suspense } from 'react';
import { useAsync } from '../core/hooks/use_async';

// Fetched only for administrators: a student's dashboard carries no administration code.
const AdminAccessWidget = lazy(async () => ({
  default: (await import('../features/admin/widgets/admin_access_widget')).AdminAccessWidget,
}));

/**
 * Whether the signed-in user's token carries the administrator claim. Read from the token the app
 * already holds, so a student's dashboard sends the administration service nothing; the service
 * still decides on every request.
 */
export async function hasAdminClaim(): Promise<boolean> {
  try {
    // loaded here, not with the home screen, which Firebase must not hold back
    const { firebaseAuth } = await import('../core/firebase/auth');
    const user = firebaseAuth().currentUser;
    if (user === null) return false;
    return (await user.getIdTokenResult()).claims.admin === true;
  } catch {
    return false;
  }
}

/** The dashboard's administrator entry, rendered only for a signed-in administrator. */
export function AdminEntry({ accentColor }: { accentColor: string }) {
  const admin = useAsync(hasAdminClaim, []).value === true;
  if (!admin) return null;
  return (
    <Suspense fallback={null}>
      <AdminAccessWidget accentColor={accentColor} />
    </Suspense>
  );
}
