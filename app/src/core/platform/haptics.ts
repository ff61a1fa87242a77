import { isNativePlatform } from './platform';

export type HapticStrength = 'light' | 'medium' | 'heavy';

const VIBRATION_MS: Record<HapticStrength, number> = { light: 10, medium: 20, heavy: 35 };

/** A tap felt in the hand: the native engine on phones, a short vibration in browsers that have one. */
export async function haptic(strength: HapticStrength): Promise<void> {
  try {
    if (isNativePlatform()) {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      const style = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy }[strength];
      await Haptics.impact({ style });
    } else if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(VIBRATION_MS[strength]);
    }
  } catch {
    // feedback is a nicety; a device without it carries on silently
  }
}
