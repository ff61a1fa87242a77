import { Exception } from '../../../core/errors/exception';
import { firebaseAuth } from '../../../core/firebase/auth';
import { loadFirestore } from '../../../core/firebase/firestore_lazy';
import { DateTime, UserActivity, UserService } from '../../users';
import { discernmentScore, type GameTally } from './discernment';

/** A finished game as stored in `practiceGames`. */
export interface PracticeGame extends GameTally {
  readonly score: number;
  readonly level: number;
  readonly finishedAt: Date;
}

function signedInUid(): string {
  const user = firebaseAuth().currentUser;
  if (!user) throw new Exception('User not authenticated');
  return user.uid;
}

/** Stores a finished game (only finished ones: an interrupted game leaves nothing), then its activity. */
export async function saveGame(tally: GameTally, level: number): Promise<number> {
  const userId = signedInUid();
  const { sdk, db } = await loadFirestore();
  const score = discernmentScore(tally);
  await sdk.addDoc(sdk.collection(db, 'practiceGames'), {
    userId,
    ...tally,
    score,
    level,
    finishedAt: sdk.serverTimestamp(),
  });
  // The game is kept even when its activity line cannot be written.
  await UserService.addUserActivity(
    new UserActivity({
      type: 'other',
      title: 'Practised spotting lures',
      description: `Discernment score ${score} (${tally.hits} lures caught, ${tally.falseAlarms} false alarms)`,
      timestamp: DateTime.now(),
      metadata: {},
    }),
  ).catch(() => undefined);
  return score;
}

/** The user's games of the last `days` days, newest first. */
export async function loadRecentGames(days = 7): Promise<PracticeGame[]> {
  const userId = signedInUid();
  const { sdk, db } = await loadFirestore();
  const since = sdk.Timestamp.fromMillis(Date.now() - days * 24 * 60 * 60 * 1000);
  const snapshot = await sdk.getDocs(
    sdk.query(
      sdk.collection(db, 'practiceGames'),
      sdk.where('userId', '==', userId),
      sdk.where('finishedAt', '>=', since),
      sdk.orderBy('finishedAt', 'desc'),
      sdk.limit(50),
    ),
  );
  return snapshot.docs.map((doc) => {
    const data = doc.data();
    return {
      hits: Number(data.hits),
      misses: Number(data.misses),
      falseAlarms: Number(data.falseAlarms),
      correctRejections: Number(data.correctRejections),
      score: Number(data.score),
      level: Number(data.level),
      finishedAt: (data.finishedAt as { toDate(): Date } | null)?.toDate() ?? new Date(),
    };
  });
}

/** The last game ever played, for the next game's level. */
export async function loadLastGame(): Promise<{ level: number; score: number } | null> {
  const userId = signedInUid();
  const { sdk, db } = await loadFirestore();
  const snapshot = await sdk.getDocs(
    sdk.query(
      sdk.collection(db, 'practiceGames'),
      sdk.where('userId', '==', userId),
      sdk.orderBy('finishedAt', 'desc'),
      sdk.limit(1),
    ),
  );
  const last = snapshot.docs[0]?.data();
  return last ? { level: Number(last.level), score: Number(last.score) } : null;
}
