import { workerStartedAt } from './worker_started_at';
import { analyzeOffline } from './offline_checks';
import type { AnalysisRequest, WorkerAnswer } from './offline_analyzer';

// The engine's checks for links shown on screen, run beside the screen's own thread.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<AnalysisRequest[]>) => void) | null;
  postMessage(answers: WorkerAnswer[]): void;
};

// The engine's first runs are several times slower than later ones (its code is compiled, then
// compiled better, as it runs): sample links of each kind, on new hosts each round, take it
// through while the screen still fetches posts.
const WARM_UP_LINKS = [
  'https://www.example.com/',
  'https://rnicrosoft-account.com/verify?user=1',
  'http://free-gift-cards.example.top/login',
  'https://tinyurl.com/abc123',
  'https://someone.github.io/page',
];
const WARM_UP_ROUNDS = 5;
for (let round = 0; round < WARM_UP_ROUNDS; round++) {
  for (const link of WARM_UP_LINKS) analyzeOffline(link.replace('://', `://r${round}.`));
}
// The engine's start: its modules (brand tables, suffix list, lookalike letters) and the samples.
let startMs: number | undefined = performance.now() - workerStartedAt;

scope.onmessage = ({ data }) => {
  const answers = data.map(({ id, link }): WorkerAnswer => {
    const started = performance.now();
    const verdict = analyzeOffline(link);
    const answer = { id, verdict, ms: performance.now() - started, startMs };
    startMs = undefined;
    return answer;
  });
  scope.postMessage(answers);
};
