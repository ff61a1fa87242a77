import { readSettings } from '../../../core/config/settings';
import { logAdminFailure } from './admin_failure';

/** What one request to the service's "/health" found. */
export interface ServiceHealth {
  /** the answer's status code; null when no answer came in time */
  status: number | null;
  /** from sending the request to its answer; null when none came */
  latencyMs: number | null;
  checkedAt: Date;
}

const HEALTH_TIMEOUT_MS = 10_000;

/** Asks the administration service whether it is up, and times the answer. */
export async function measureServiceHealth(
  baseUrl: string = readSettings().adminApiUrl,
  elapsed: () => number = () => performance.now(),
): Promise<ServiceHealth> {
  const started = elapsed();
  try {
    const response = await fetch(`${baseUrl}/health`, {
      cache: 'no-store',
      signal: AbortSignal.timeout(HEALTH_TIMEOUT_MS),
    });
    const latencyMs = Math.round(elapsed() - started);
    // the body is not needed, only that the service answered
    await response.body?.cancel();
    if (response.status !== 200) logAdminFailure('Health check', `status ${response.status}`);
    return { status: response.status, latencyMs, checkedAt: new Date() };
  } catch (error) {
    logAdminFailure('Health check', error);
    return { status: null, latencyMs: null, checkedAt: new Date() };
  }
}
