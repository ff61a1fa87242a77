import { Capacitor } from '@capacitor/core';

/** "TargetPlatform.android", "TargetPlatform.ios" or "TargetPlatform.web". */
export function targetPlatformName(): string {
  return `TargetPlatform.${Capacitor.getPlatform()}`;
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
