// /admin/stats latency with 100 and with 10,000 documents per collection, in one run on a
// private emulator stack: npx tsx bench/admin_stats.bench.ts  (BENCH_LARGE=100000 for more).
// The service answers from the figures it keeps, so each size is measured on an instance that
// has counted that data.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Describes the parts of the helper script used here. The script is loaded with a dynamic import
 * and cast to this type, so the compiler doesn't compare the two: a renamed helper would fail only
 * when called.
 */
interface StackLib {
  ROOT: string;
  freePort(): Promise<number>;
  stopAll(): void;
  stopOnExit(): void;
}
interface LocalStackLib {
  startEmulators(ports: { firestore: number; auth: number }): Promise<void>;
  startServer(ports: { firestore: number; auth: number; server: number }, appOrigins: string[]): Promise<unknown>;
}

const here = import.meta.dirname;
/**
 * Resolves the path from the folder above this one, whatever directory the command is run from.
 * The file URL is needed because import() doesn't accept a Windows path with a drive letter.
 */
const load = <T>(path: string) => import(pathToFileURL(join(here, '..', path)).href) as Promise<T>;
const stack = await load<StackLib>('scripts/lib/stack.mjs');
const local = await load<LocalStackLib>('scripts/lib/local_stack.mjs');

const SMALL = 100;
/**
 * This is the total per collection, not the number added: the second seeding continues at document
 * 100, so the default adds 9,900 to those already there.
 */
const LARGE = Number(process.env.BENCH_LARGE ?? 10_000);
const WARMUP = 5;
const SAMPLES = 40;
const DAY = 86_400_000;

/**
 * Expects ascending input and picks an existing sample without interpolating. With 40 samples, 0.5
 * gives index 20 and 0.95 gives index 38; the Math.min keeps p = 1 on the last index, 39. An empty
 * array yields undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

async function main() {
  stack.stopOnExit();
  const ports = { firestore: await stack.freePort(), auth: await stack.freePort(), server: await stack.freePort() };
  await local.startEmulators(ports);
  // Imported only after the emulators have started. No address is passed to initializeApp, and the
  // admin SDK finds emulators through environment variables, so keep this order.
  const { deleteApp, initializeApp } = await import('firebase-admin/app');
  const { getAuth } = await import('firebase-admin/auth');
  const { getFirestore, Timestamp } = await import('firebase-admin/firestore');
  const firebase = initializeApp({ projectId: process.env.GCLOUD_PROJECT ?? 'demo-quorvel' }, 'bench');
  const db = getFirestore(firebase);
  const auth = getAuth(firebase);

  // Documents i in [from, to) of each collection the statistics count.
  async function seed(from: number, to: number) {
    const started = Date.now();
    const roles = ['student', 'student', 'student', 'educator', 'moderator'];
    const batches: FirebaseFirestore.WriteBatch[] = [];
    let batch = db.batch();
    let inBatch = 0;
    // Collects writes and closes a batch at exactly 500. Nothing is sent yet; the closed batches
    // wait in the list until the commit loop below.
    const writer = {
      set(ref: FirebaseFirestore.DocumentReference, data: FirebaseFirestore.DocumentData) {
        batch.set(ref, data);
        inBatch += 1;
        if (inBatch === 500) {
          batches.push(batch);
          batch = db.batch();
          inBatch = 0;
        }
      },
    };
    // Each i produces four writes, so the small run makes 400 and fits in one batch, while the
    // default large run makes 39,600, which is 79 full batches and one of 100.
    for (let i = from; i < to; i += 1) {
      // Spreads the dates over the last 30 days: i = 0 and i = 30 both get today, i = 29 gets 29
      // days ago.
      const at = Timestamp.fromMillis(Date.now() - (i % 30) * DAY);
      writer.set(db.doc(`users/bench-user-${i}`), {
        displayName: `User ${i}`,
        role: roles[i % roles.length],
        joinedDate: at,
        lastActiveDate: at,
      });
      writer.set(db.doc(`communityPosts/bench-post-${i}`), {
        authorId: `bench-user-${i}`,
        content: `Post ${i}`,
        createdAt: at,
      });
      // Comments go only to the first 100 posts, so one post has one comment after the small run
      // and 100 after the default large run. Those posts exist from the first seeding on.
      writer.set(db.doc(`communityPosts/bench-post-${i % 100}/comments/bench-comment-${i}`), {
        postId: `bench-post-${i % 100}`,
        content: `Comment ${i}`,
        createdAt: at,
      });
      writer.set(db.doc(`reports/bench-report-${i}`), {
        contentId: `bench-post-${i}`,
        contentType: 'post',
        reportedBy: `bench-user-${i}`,
        reason: 'inappropriate_content',
        description: null,
        reportedAt: at,
        status: i % 4 === 0 ? 'pending' : 'dismissed',
      });
    }
    // Adds the last, partly filled batch, which would otherwise be lost. The check avoids an empty
    // one when the count divides evenly by 500.
    if (inBatch > 0) batches.push(batch);
    const inFlight = 8;
    // Commits in groups of eight, each group waiting for its slowest member; 80 batches take ten
    // rounds. One failed commit rejects the whole seeding and ends the run.
    for (let i = 0; i < batches.length; i += inFlight) {
      await Promise.all(batches.slice(i, i + inFlight).map((b) => b.commit()));
    }
    return Date.now() - started;
  }

  await local.startServer(ports, []);
  let base = `http://127.0.0.1:${ports.server}`;
  const email = 'bench-admin@quorvel.test';
  const password = 'bench-password-123';
  const user = await auth.createUser({ email, password, displayName: 'Bench Admin' });
  // The claim has to be set before signing in, because an ID token carries the claims the user had
  // when it was issued.
  await auth.setCustomUserClaims(user.uid, { admin: true });
  const signIn = await fetch(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=bench`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const { idToken } = (await signIn.json()) as { idToken: string };
  const headers = { Authorization: `Bearer ${idToken}` };

  // Sends 45 requests one after another and drops the first five timings, though a bad status
  // during warm-up still aborts the run. The base address is read on each request, so reassigning
  // it later redirects this function to the second instance.
  async function measure(path: string) {
    const times: number[] = [];
    let body: unknown;
    for (let i = 0; i < WARMUP + SAMPLES; i += 1) {
      const started = performance.now();
      const res = await fetch(`${base}${path}`, { headers });
      body = await res.json();
      if (res.status !== 200) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(body)}`);
      // Read after the body has been parsed, so a sample covers the complete answer and not just
      // its headers.
      if (i >= WARMUP) times.push(performance.now() - started);
    }
    // The comparator is needed because the default sort compares numbers as text and would put
    // 10.2 before 9.1.
    times.sort((a, b) => a - b);
    return { median: percentile(times, 0.5), p95: percentile(times, 0.95), body };
  }

  // For comparison: one aggregation query, and what reading one whole collection costs.
  async function raw() {
    // Both queries go straight to Firestore without the server, giving figures to set the
    // endpoint's latency against.
    let started = performance.now();
    await db.collection('users').count().get();
    const count = performance.now() - started;
    started = performance.now();
    await db.collection('users').get();
    return { count, fullRead: performance.now() - started };
  }

  const seededSmall = await seed(0, SMALL);
  const small = await measure('/admin/stats');
  const rawSmall = await raw();
  const seededLarge = await seed(SMALL, LARGE);
  await new Promise((resolve) => setTimeout(resolve, 2000)); // let the emulator settle after the bulk write
  // A second instance: the first keeps the small figures for a minute, as it should.
  const second = { ...ports, server: await stack.freePort() };
  await local.startServer(second, []);
  base = `http://127.0.0.1:${second.server}`;
  // This single request must come before measure, whose warm-up would otherwise absorb the new
  // instance's first answer and discard its timing.
  const coldStarted = performance.now();
  await fetch(`${base}/admin/stats`, { headers });
  const cold = performance.now() - coldStarted;
  const large = await measure('/admin/stats');
  const rawLarge = await raw();

  const totals = (body: unknown) => {
    const b = body as { totalUsers: number; totalPosts: number; pendingReports: number };
    return `users ${b.totalUsers}, posts ${b.totalPosts}, pending reports ${b.pendingReports}`;
  };
  // One decimal, padded to seven characters so the columns line up: 12.34 becomes three spaces and
  // "12.3".
  const fmt = (n: number) => n.toFixed(1).padStart(7);
  console.log('');
  console.log(
    `/admin/stats, ${SAMPLES} sequential requests each (after ${WARMUP} warm-up), over HTTP on the emulators`,
  );
  console.log(
    `  ${String(SMALL).padStart(6)} docs/collection: median ${fmt(small.median)} ms  p95 ${fmt(small.p95)} ms  (${totals(small.body)}; seeded in ${seededSmall} ms)`,
  );
  console.log(
    `  ${String(LARGE).padStart(6)} docs/collection: median ${fmt(large.median)} ms  p95 ${fmt(large.p95)} ms  (${totals(large.body)}; seeded in ${seededLarge} ms)`,
  );
  console.log(
    `  one users count(): ${fmt(rawSmall.count)} ms -> ${fmt(rawLarge.count)} ms; ` +
      `reading the whole users collection: ${fmt(rawSmall.fullRead)} ms -> ${fmt(rawLarge.fullRead)} ms`,
  );
  // The ratio printed after this compares medians, which a few slow requests barely move: 4.0 ms
  // growing to 5.0 ms gives 1.25.
  console.log(`  a new instance's first answer (it waits for the first count): ${fmt(cold)} ms`);
  console.log(
    `  latency ratio (median ${LARGE} / ${SMALL}): ${(large.median / small.median).toFixed(2)}  (goal <= 1.5)`,
  );
  await deleteApp(firebase);
}

// The stack is stopped before process.exit on both paths, since exit ends the process at once and
// nothing after it would run. A failure anywhere in main is printed and gives exit code 1.
try {
  await main();
  stack.stopAll();
  process.exit(0);
} catch (error) {
  console.error(error);
  stack.stopAll();
  process.exit(1);
}
