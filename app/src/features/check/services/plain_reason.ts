import { sl } from '../../../core/di/service_locator';
import { ProbeTimeoutError } from '../../../core/platform/link_probe';
import { LogLevel } from '../../../core/services/logging/log_level';
import { LoggingService } from '../../../core/services/logging/logging_service';
import { textForm } from '../../../core/utils/text_form';

// What went wrong, in words a 13-year-old follows; the first pattern that fits the technical
// text wins.
const REASONS: readonly [RegExp, string][] = [
  [/certificate|SSL|TLS|EPROTO|handshake|CERT_/i, 'its security certificate could not be checked.'],
  [/not authenticated|sign in|id-token|auth\//i, 'you need to be signed in.'],
  [/Rate limit|Too many requests|429/i, 'too many checks in a short time. Wait a minute and try again.'],
  [/address not allowed/i, 'this address cannot be checked from here.'],
  [/offline|network|Failed to fetch|unavailable/i, 'there is no connection right now.'],
];

/**
 * A short sentence for a failure, for people; the technical text goes to the log (and from
 * there, sanitized, to the crash reports), never to the screen.
 */
export function plainReason(error: unknown, where: string): string {
  const technical = textForm(error);
  try {
    sl.get(LoggingService).log(LogLevel.warning, `${where} failed`, { reason: technical });
  } catch {
    // tools and tests run without the logging service
  }
  if (error instanceof ProbeTimeoutError) return 'it did not answer in time.';
  return REASONS.find(([pattern]) => pattern.test(technical))?.[1] ?? 'something went wrong on the way.';
}
