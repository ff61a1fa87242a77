import { useAsync } from '../../../core/hooks/use_async';
import { useLiveValue, type LiveValue } from '../../../core/hooks/use_live_value';
import { withRecords } from '../dashboard/dashboard_figures';
import type { UserActivity } from '../models/user_activity';
import type { UserProfile } from '../models/user_profile';
import { UserAnalytics } from '../services/user_analytics';
import { UserService } from '../services/user_service';
import { loadDashboardRecords } from './dashboard_records';

export function isSignedIn(): boolean {
  return UserService.auth.currentUser !== null;
}

/** The signed-in user's profile, live: none while the document is missing. */
export function useProfile(): LiveValue<UserProfile | null> {
  return useLiveValue(UserService.getCurrentUserProfile);
}

/** The user's latest activities, newest first, live. */
export function useRecentActivities(): LiveValue<UserActivity[]> {
  return useLiveValue(UserService.getUserActivities);
}

// One creation per user even when the dashboard opens twice before the first one lands.
const profileCreations = new Map<string, Promise<void>>();
function createProfileOnce(uid: string): Promise<void> {
  let creation = profileCreations.get(uid);
  if (!creation) {
    creation = UserService.initializeNewUserProfile().finally(() => profileCreations.delete(uid));
    profileCreations.set(uid, creation);
  }
  return creation;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The dashboard's figures, after creating the profile on the first visit (and a second's pause
 * for it to land). Whatever fails leaves the default figures: zero and level 1.
 */
async function loadDashboardFigures(): Promise<UserAnalytics> {
  try {
    const user = UserService.auth.currentUser;
    if (!user) return new UserAnalytics();
    if (!(await UserService.profileExists(user.uid))) {
      await createProfileOnce(user.uid);
      await wait(1000);
    }
    const [analytics, records] = await Promise.all([
      UserService.getUserAnalytics(),
      loadDashboardRecords(user.uid).catch(() => null),
    ]);
    return records ? withRecords(analytics, records) : analytics;
  } catch {
    return new UserAnalytics();
  }
}

export function useDashboardFigures(): { figures: UserAnalytics; loading: boolean } {
  const { value, loading } = useAsync(loadDashboardFigures, []);
  return { figures: value ?? new UserAnalytics(), loading };
}
