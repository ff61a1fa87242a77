import { easeOut } from './easings';

export interface Playback {
  cancel(): void;
  /** Settles when the animation ends or is cancelled. */
  finished: Promise<void>;
}

const nothing: Playback = { cancel: () => {}, finished: Promise.resolve() };

let linearEasing: boolean | undefined;

// Browsers without CSS linear() refuse such an easing outright; they get a plain ease-out.
function supported(easing: string | undefined): string | undefined {
  if (!easing?.startsWith('linear(')) return easing;
  linearEasing ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('animation-timing-function', 'linear(0, 1)');
  return linearEasing ? easing : easeOut;
}

/**
 * Plays a Web Animation on the element; where it or the API is missing (test DOMs) nothing
 * plays and the playback is already finished.
 */
export function play(element: Element | null, keyframes: Keyframe[], options: KeyframeAnimationOptions): Playback {
  if (!element || typeof element.animate !== 'function') return nothing;
  const animation = element.animate(keyframes, { ...options, easing: supported(options.easing) });
  return {
    cancel: () => animation.cancel(),
    finished: animation.finished.then(
      () => undefined,
      () => undefined, // cancelled: the screen went away
    ),
  };
}
