// Imported first by the link checker's worker: when its modules began to run, so that the
// engine's start is counted from there, its data and tables included.
export const workerStartedAt = performance.now();
