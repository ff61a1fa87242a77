/**
 * Registers the service worker once the page has loaded, so it never competes with the first
 * screen, and calls `announce` when a new version is waiting; its `reload` switches to it.
 * Development servers and browsers without service workers do nothing.
 */
export function watchForUpdates(announce: (reload: () => void) => void): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    void import('virtual:pwa-register').then(({ registerSW }) => {
      const update = registerSW({ onNeedRefresh: () => announce(() => void update(true)) });
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
