/**
 * Which platform the app runs on, read from the native bridge that Capacitor's Android and iOS
 * shells put on the page (as @capacitor/core itself does), so the start-up bundle does not need
 * @capacitor/core: only the native adapters, loaded on phones, bring it.
 */
type PlatformName = 'android' | 'ios' | 'web';

interface BridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function platformName(): PlatformName {
  const win = (typeof window === 'undefined' ? undefined : window) as BridgeWindow | undefined;
  if (win?.androidBridge) return 'android';
  if (win?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** "TargetPlatform.android", "TargetPlatform.ios" or "TargetPlatform.web". */
export function targetPlatformName(): string {
  return `TargetPlatform.${platformName()}`;
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}
