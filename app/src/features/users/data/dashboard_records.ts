import { loadFirestore } from '../../../core/firebase/firestore_lazy';
import { learningRecord, loadLearningRecord, type LearningRecord } from '../../learn';

/** How far back the days of activity are read; a streak is counted within it. */
export const STREAK_WINDOW_DAYS = 60;

export interface DashboardRecords {
  readonly learning: LearningRecord;
  readonly linksChecked: number;
  /** moments of activity in the window: logged activities (not the account's opening), link checks and lesson work */
  readonly activeAt: readonly Date[];
}

const toDate = (value: unknown) => (value as { toDate?: () => Date } | null)?.toDate?.() ?? null;

/**
 * What the user's own records say, each part on its own: a part that cannot be read (offline
 * with nothing kept, say) counts as nothing rather than hiding the others.
 */
export async function loadDashboardRecords(uid: string, now: Date = new Date()): Promise<DashboardRecords> {
  const { sdk, db } = await loadFirestore();
  const since = sdk.Timestamp.fromMillis(now.getTime() - STREAK_WINDOW_DAYS * 24 * 60 * 60 * 1000);
  const checks = sdk.query(sdk.collection(db, 'linkChecks'), sdk.where('checkedBy', '==', uid));
  const [learning, activities, recentChecks, checkCount] = await Promise.all([
    loadLearningRecord(uid).catch(() => learningRecord([])),
    sdk
      .getDocs(
        sdk.query(
          sdk.collection(db, 'userActivities'),
          sdk.where('userId', '==', uid),
          sdk.where('timestamp', '>=', since),
          sdk.orderBy('timestamp', 'desc'),
        ),
      )
      // opening an account is not yet a day of learning
      .then((snapshot) =>
        snapshot.docs.filter((doc) => doc.get('type') !== 'accountCreated').map((doc) => toDate(doc.get('timestamp'))),
      )
      .catch(() => []),
    sdk
      .getDocs(sdk.query(checks, sdk.where('createdAt', '>=', since), sdk.orderBy('createdAt', 'desc')))
      .then((snapshot) => snapshot.docs.map((doc) => toDate(doc.get('createdAt'))))
      .catch(() => []),
    sdk
      .getCountFromServer(checks)
      .then((snapshot) => snapshot.data().count)
      .catch(() => null),
  ]);
  const activeAt = [...activities, ...recentChecks, ...learning.activeAt].filter((d): d is Date => d !== null);
  // counting needs the store; offline the checks the device knows of are the best figure
  return { learning, linksChecked: checkCount ?? recentChecks.length, activeAt };
}
