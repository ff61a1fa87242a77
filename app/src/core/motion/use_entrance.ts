import { useLayoutEffect, type RefObject } from 'react';
import { play } from './play';

/**
 * Plays an element's entrance before it is first drawn, and again whenever `when` changes
 * (`false`: not now); cancelled when the element goes away. Until it starts, a delayed
 * entrance shows its first frame.
 */
export function useEntrance(
  ref: RefObject<Element | null>,
  keyframes: () => Keyframe[],
  options: KeyframeAnimationOptions,
  when: unknown = true,
): void {
  useLayoutEffect(() => {
    if (when === false) return;
    return play(ref.current, keyframes(), { fill: 'backwards', ...options }).cancel;
    // The keyframe builder and options are recreated on every render; `when` decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [when]);
}
