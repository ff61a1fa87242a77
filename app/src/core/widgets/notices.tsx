import { createContext, lazy, Suspense, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { onSignOut } from '../session/on_sign_out';

export interface NoticeOptions {
  /** Background colour; the theme's card colour when absent. */
  color?: string;
  durationMs?: number;
  action?: { label: string; onClick: () => void };
}

export interface Notice extends NoticeOptions {
  key: number;
  message: string;
}

// The notice's look is fetched with the first notice, not with the start-up bundle.
const NoticeView = lazy(async () => ({ default: (await import('./notice_view')).NoticeView }));

type ShowNotice = (message: string, options?: NoticeOptions) => void;

const NoticeContext = createContext<ShowNotice>(() => {
  throw new Error('useNotice needs a NoticeProvider above it');
});

/** Notices at the bottom of the screen; a new notice replaces the one shown, a sign-out clears it. */
export function NoticeProvider({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const show = useCallback<ShowNotice>((message, options = {}) => {
    setNotice({ key: Date.now() + Math.random(), message, ...options });
  }, []);
  const close = useCallback(() => setNotice(null), []);
  // a notice about the previous user's data is not the next user's to read
  useEffect(() => onSignOut(close), [close]);
  return (
    <NoticeContext.Provider value={show}>
      {children}
      {notice && (
        <Suspense fallback={null}>
          <NoticeView key={notice.key} notice={notice} onClose={close} />
        </Suspense>
      )}
    </NoticeContext.Provider>
  );
}

export function useNotice(): ShowNotice {
  return useContext(NoticeContext);
}
