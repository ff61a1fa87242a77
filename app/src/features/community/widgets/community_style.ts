import useMediaQuery from '@mui/material/useMediaQuery';
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

/** The community colours, under the name the screens have always used. */
export { CommunityPalette as CommunityColors } from '../../../core/theme/palette';

export interface CommunityLayout {
  /** Narrower than 350 px: the compact measures. */
  compact: boolean;
  /** Wider than 400 px: the larger post avatar. */
  wide: boolean;
  /** At least 300 px: the post card's button row with labels beside the icons. */
  rowButtons: boolean;
}

function fromWindow(): CommunityLayout {
  const w = typeof window === 'undefined' ? 390 : window.innerWidth;
  return { compact: w < 350, wide: w > 400, rowButtons: w >= 300 };
}

const LayoutContext = createContext<CommunityLayout | null>(null);

/**
 * Watches the screen width once for a whole screen, so that each of its many cards does not
 * keep media-query listeners of its own.
 */
export function CommunityLayoutProvider({ children }: { children: ReactNode }) {
  const compact = useMediaQuery('(max-width: 349.98px)', { noSsr: true });
  const wide = useMediaQuery('(min-width: 400.02px)', { noSsr: true });
  const rowButtons = useMediaQuery('(min-width: 300px)', { noSsr: true });
  const value = useMemo(() => ({ compact, wide, rowButtons }), [compact, wide, rowButtons]);
  return createElement(LayoutContext.Provider, { value }, children);
}

export function useCommunityLayout(): CommunityLayout {
  return useContext(LayoutContext) ?? fromWindow();
}

/** Screens narrower than 350 px use the compact measures. */
export function useCompact(): boolean {
  return useCommunityLayout().compact;
}
