import { listenNatively } from './native_listener';
import { isNativePlatform } from './platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/**
 * Calls back with the app's lifecycle states: Capacitor's app state on phones, page visibility
 * in browsers (hidden = paused, visible = resumed). Returns the function that stops listening.
 */
export function observeAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  if (isNativePlatform()) {
    return listenNatively(async () => {
      const { App } = await import('@capacitor/app');
      return App.addListener('appStateChange', ({ isActive }) => onChange(isActive ? 'resumed' : 'paused'));
    });
  }
  const onVisibility = () => onChange(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
