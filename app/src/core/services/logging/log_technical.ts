import { sl } from '../../di/service_locator';
import { textForm } from '../../utils/text_form';
import { LogLevel } from './log_level';
import { LoggingService } from './logging_service';

/**
 * Keeps an error's technical text for the log (sanitized there, then sent to the crash reports)
 * while the screen shows a sentence of its own.
 */
export function logTechnical(where: string, error: unknown): void {
  try {
    sl.get(LoggingService).log(LogLevel.warning, `${where} failed`, { reason: textForm(error) });
  } catch {
    // tools and tests run without the start-up registrations
  }
}
