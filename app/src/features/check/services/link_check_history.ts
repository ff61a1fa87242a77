import { Exception } from '../../../core/errors/exception';
import { firebaseAuth } from '../../../core/firebase/auth';
import { loadFirestore } from '../../../core/firebase/firestore_lazy';
import { CheckResult, CheckType, LinkAssessment } from '../models/link_assessment';
import { findRiskSignals } from './risk_signals';
import { readWebLink } from './web_link';

export const HISTORY_PAGE_SIZE = 20;

/** One check the user stored, as the history shows it. */
export interface StoredCheck {
  readonly id: string;
  readonly checkedAt: Date;
  readonly assessment: LinkAssessment;
}

export interface HistoryPage {
  readonly checks: readonly StoredCheck[];
  /** Where the next page starts; null on the last page. */
  readonly next: unknown;
}

/** The signed-in user's stored checks, newest first, a page at a time. */
export async function loadCheckHistory(after: unknown = null): Promise<HistoryPage> {
  const uid = signedInUid();
  const { sdk, db } = await loadFirestore();
  const constraints = [
    sdk.where('checkedBy', '==', uid),
    sdk.orderBy('createdAt', 'desc'),
    ...(after ? [sdk.startAfter(after)] : []),
    sdk.limit(HISTORY_PAGE_SIZE),
  ];
  const snapshot = await sdk.getDocs(sdk.query(sdk.collection(db, 'linkChecks'), ...constraints));
  const checks = snapshot.docs.map((doc) => storedCheck(doc.id, doc.data()));
  return { checks, next: snapshot.docs.length === HISTORY_PAGE_SIZE ? snapshot.docs[snapshot.docs.length - 1] : null };
}

/** One of the user's stored checks, or null when there is none by that id. */
export async function loadStoredCheck(id: string): Promise<StoredCheck | null> {
  signedInUid();
  const { sdk, db } = await loadFirestore();
  const snapshot = await sdk.getDoc(sdk.doc(db, 'linkChecks', id));
  return snapshot.exists() ? storedCheck(snapshot.id, snapshot.data()) : null;
}

export async function deleteStoredCheck(id: string): Promise<void> {
  signedInUid();
  const { sdk, db } = await loadFirestore();
  await sdk.deleteDoc(sdk.doc(db, 'linkChecks', id));
}

function signedInUid(): string {
  const user = firebaseAuth().currentUser;
  if (!user) throw new Exception('User not authenticated');
  return user.uid;
}

const TYPES = new Map(Object.values(CheckType).map((type) => [`CheckType.${type}`, type]));

/**
 * The assessment as it was shown, from what the document kept. Signs are stored by id; their
 * sentences are read again from the link (older checks have no ids and show none).
 */
export function storedCheck(id: string, data: Record<string, unknown>): StoredCheck {
  const metadata = (data.metadata ?? {}) as Record<string, unknown>;
  const results = (Array.isArray(metadata.checkResults) ? metadata.checkResults : []).flatMap((raw) => {
    const result = raw as Record<string, unknown>;
    const type = TYPES.get(String(result.type));
    if (!type) return [];
    return [
      new CheckResult({
        type,
        passed: result.passed === true,
        message: String(result.message ?? ''),
        details: typeof result.details === 'string' ? result.details : null,
        data: (result.data as Record<string, unknown> | null) ?? null,
      }),
    ];
  });
  const url = String(data.url ?? '');
  const ids = new Set(Array.isArray(metadata.signals) ? metadata.signals.map(String) : []);
  const link = readWebLink(url).link;
  const signals = link && ids.size > 0 ? findRiskSignals(link).filter((signal) => ids.has(signal.id)) : [];
  const createdAt = data.createdAt as { toDate?: () => Date } | undefined;
  return {
    id,
    checkedAt: createdAt?.toDate?.() ?? new Date(0),
    assessment: new LinkAssessment({
      url,
      results,
      isOverallSafe: data.isSafe === true,
      verdict: String(data.verdict ?? ''),
      confidence: typeof metadata.confidence === 'number' ? metadata.confidence : 0,
      recommendations: Array.isArray(data.warnings) ? data.warnings.map(String) : [],
      signals,
      destination: typeof metadata.destination === 'string' ? metadata.destination : null,
      readsAs: link && link.unicodeHost !== link.host ? link.unicodeHost : null,
    }),
  };
}
