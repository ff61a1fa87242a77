import { isNativePlatform } from './platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/**
 * Calls back with the app's lifecycle states: Capacitor's app state on phones, page visibility
 * in browsers (hidden = paused, visible = resumed). Returns the function that stops listening.
 */
export function observeAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  if (isNativePlatform()) {
    let stopped = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('appStateChange', ({ isActive }) =>
        onChange(isActive ? 'resumed' : 'paused'),
      );
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
  const onVisibility = () => onChange(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
