import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { textForm } from '../utils/text_form';
import type { CrashReporter } from './crash_reporter';

/** Firebase Crashlytics on Android and iOS. */
export class NativeCrashReporter implements CrashReporter {
  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
  }

  async log(line: string): Promise<void> {
    await FirebaseCrashlytics.log({ message: line });
  }

  async recordError(error: unknown, _stackTrace: string | null, reason: string | null, fatal: boolean): Promise<void> {
    const message = reason ? `${reason}: ${textForm(error)}` : textForm(error);
    // Crashlytics' plugin records non-fatal exceptions; a fatal one is marked by a key first.
    await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: fatal, type: 'boolean' });
    await FirebaseCrashlytics.recordException({ message });
  }
}
