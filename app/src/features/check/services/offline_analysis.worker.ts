import { analyzeOffline } from './offline_checks';
import type { AnalysisRequest, WorkerAnswer } from './offline_analyzer';

// The engine's checks for links shown on screen, run beside the screen's own thread.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<AnalysisRequest>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
};

scope.onmessage = ({ data }) => {
  const started = performance.now();
  const verdict = analyzeOffline(data.link);
  scope.postMessage({ id: data.id, verdict, ms: performance.now() - started });
};
