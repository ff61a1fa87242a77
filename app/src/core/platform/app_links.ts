import { listenNatively } from './native_listener';
import { isNativePlatform } from './platform';

// the pages of the app's site that the phone projects claim (AndroidManifest.xml, App.entitlements)
const APP_PATHS = new Set(['/check', '/share-check']);

/** Where in the app a link to the app's own site leads, or null for any other link. */
export function appLinkPath(url: string): string | null {
  if (!URL.canParse(url)) return null;
  const { protocol, pathname, search } = new URL(url);
  return protocol === 'https:' && APP_PATHS.has(pathname) ? `${pathname}${search}` : null;
}

/**
 * Calls back with the in-app path of each link to the app's site that the phone opened in the
 * app, the one that started it included. Browsers open such links as pages, so nothing listens
 * there. Returns the function that stops listening.
 */
export function observeAppLinks(onOpen: (path: string) => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  let opened = false;
  const open = (url: string) => {
    opened = true;
    const path = appLinkPath(url);
    if (path) onOpen(path);
  };
  return listenNatively(async () => {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('appUrlOpen', ({ url }) => open(url));
    const launch = await App.getLaunchUrl();
    // a link that started the app may also arrive as an event: it is opened once
    if (launch && !opened) open(launch.url);
    return handle;
  });
}
