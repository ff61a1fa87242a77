import { isNativePlatform } from './platform';

/** Whether another application can open the address. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
  return /^https?:\/\//i.test(url);
}

/** Opens the address outside the app; false when nothing could open it. */
export async function openUrl(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  }
  // With "noopener" the browser never hands back the new window, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
