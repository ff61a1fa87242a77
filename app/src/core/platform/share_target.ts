import { listenNatively } from './native_listener';
import { isNativePlatform } from './platform';

/** Text another app shared into this one: the share's subject and its text parts. */
export interface SharedText {
  title: string;
  texts: string[];
}

/**
 * Calls back with each text share from another app, on phones through the share-target plugin
 * (a share that started the app is kept until this listens). Browsers receive shares through the
 * web manifest's share target, as an address, so nothing listens there. Returns the function
 * that stops listening.
 */
export function observeSharedText(onShare: (shared: SharedText) => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  return listenNatively(async () => {
    const { CapacitorShareTarget } = await import('@capgo/capacitor-share-target');
    return CapacitorShareTarget.addListener('shareReceived', ({ title, texts }) =>
      onShare({ title: title ?? '', texts: texts ?? [] }),
    );
  });
}
