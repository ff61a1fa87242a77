import { useEffect, useRef } from 'react';
import { observeAppLifecycle, type AppLifecycleState } from '../core/platform/app_lifecycle';
import { textForm } from '../core/utils/text_form';
import { ClipboardMonitorService, type ClipboardCheckResult } from '../services/clipboard_monitor_service';

export const CLIPBOARD_ALERT_DELAY_MS = 300;

/**
 * Watches the app's lifecycle while the caller is shown and, on each return from the
 * background, asks the clipboard monitor for something worth checking; a result is handed to
 * `showAlert` 300 ms later unless the caller has gone in the meantime.
 */
export function useClipboardOnResume(showAlert: (result: ClipboardCheckResult) => void): void {
  const showRef = useRef(showAlert);
  useEffect(() => {
    showRef.current = showAlert;
  }, [showAlert]);

  useEffect(() => {
    let mounted = true;
    let foreground = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const _checkClipboardOnResume = async () => {
      try {
        const result = await ClipboardMonitorService.checkClipboardOnResume();
        if (!result || !mounted) return;
        await new Promise<void>((resolve) => {
          timer = setTimeout(resolve, CLIPBOARD_ALERT_DELAY_MS);
        });
        if (mounted) showRef.current(result);
      } catch (error) {
        console.log(`Clipboard check error: ${textForm(error)}`);
      }
    };

    const didChangeAppLifecycleState = (state: AppLifecycleState) => {
      if (state === 'resumed' && !foreground) {
        foreground = true;
        void _checkClipboardOnResume();
      } else if (state === 'paused' || state === 'inactive') {
        foreground = false;
      }
    };

    const stop = observeAppLifecycle(didChangeAppLifecycleState);
    return () => {
      mounted = false;
      clearTimeout(timer);
      stop();
    };
  }, []);
}
