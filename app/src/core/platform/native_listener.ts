import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Starts a plugin listener, which the native side registers asynchronously. Returns the function
 * that stops it, also when called before the registration finished.
 */
export function listenNatively(register: () => Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  void register().then((registered) => {
    if (stopped) void registered.remove();
    else handle = registered;
  });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
