import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { useLocation } from 'react-router';
import { onSignOut } from '../session/on_sign_out';

export interface NoticeOptions {
  /** Background colour; the theme's card colour when absent. */
  color?: string;
  durationMs?: number;
  action?: { label: string; onClick: () => void };
  /**
   * Stays when the user moves to another page or starts another action (news about the whole
   * app, not one screen or one action).
   */
  keepOnNavigation?: boolean;
}

export interface Notice extends NoticeOptions {
  key: number;
  message: string;
}

/** A notice drawn plainly: offline before the first notice, its look cannot be fetched. */
function PlainNotice({ notice, onClose }: { notice: Notice; onClose: () => void }) {
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        insetInline: 8,
        bottom: 72,
        zIndex: 1400,
        padding: '12px 16px',
        borderRadius: 4,
        background: '#323232',
        color: '#fff',
      }}
    >
      {notice.message}{' '}
      <button type="button" onClick={onClose}>
        OK
      </button>
    </div>
  );
}

// The notice's look is fetched with the first notice, not with the start-up bundle; a notice
// that cannot fetch it still says what it has to say.
const NoticeView = lazy(async () => {
  try {
    return { default: (await import('./notice_view')).NoticeView };
  } catch {
    return { default: PlainNotice };
  }
});

type ShowNotice = (message: string, options?: NoticeOptions) => void;

const NoticeContext = createContext<ShowNotice>(() => {
  throw new Error('useNotice needs a NoticeProvider above it');
});
const PageLeftContext = createContext<() => void>(() => undefined);

// What the user taps or submits to start something: a notice about the last action is then stale.
const ACTION_STARTERS =
  'button, a[href], [role="button"], [role="menuitem"], [role="tab"], [role="option"], [role="switch"], input[type="checkbox"], input[type="radio"]';
// the notice's own button acts on the notice itself
const NOTICE_ITSELF = '.MuiSnackbar-root';

function startsAnAction(event: Event): boolean {
  const target = event.target;
  if (!(target instanceof Element) || target.closest(NOTICE_ITSELF)) return false;
  if (event.type === 'submit') return true;
  // Enter in a one-line field sends it, with or without a form around it
  if (event.type === 'keydown') return (event as KeyboardEvent).key === 'Enter' && target instanceof HTMLInputElement;
  return target.closest(ACTION_STARTERS) !== null;
}

/**
 * Notices at the bottom of the screen; a new notice replaces the one shown, a sign-out clears it,
 * and so does the start of another action.
 */
export function NoticeProvider({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const show = useCallback<ShowNotice>((message, options = {}) => {
    setNotice({ key: Date.now() + Math.random(), message, ...options });
  }, []);
  const close = useCallback(() => setNotice(null), []);
  // a notice about the previous user's data is not the next user's to read
  useEffect(() => onSignOut(close), [close]);
  const pageLeft = useCallback(() => setNotice((shown) => (shown?.keepOnNavigation ? shown : null)), []);
  useEffect(() => {
    // in the capture phase, before the action's own handler can raise its notice
    const actionStarted = (event: Event) => {
      if (startsAnAction(event)) pageLeft();
    };
    const kinds = ['click', 'submit', 'keydown'] as const;
    kinds.forEach((kind) => document.addEventListener(kind, actionStarted, true));
    return () => kinds.forEach((kind) => document.removeEventListener(kind, actionStarted, true));
  }, [pageLeft]);
  return (
    <NoticeContext.Provider value={show}>
      <PageLeftContext.Provider value={pageLeft}>{children}</PageLeftContext.Provider>
      {notice && (
        <Suspense fallback={null}>
          <NoticeView key={notice.key} notice={notice} onClose={close} />
        </Suspense>
      )}
    </NoticeContext.Provider>
  );
}

/** Inside the router: a notice belongs to the page it was shown on and goes when the page does. */
export function NoticesFollowPage() {
  const { pathname } = useLocation();
  const pageLeft = useContext(PageLeftContext);
  // before paint, so the old page's notice never shows over the new one
  useLayoutEffect(() => pageLeft(), [pathname, pageLeft]);
  return null;
}

export function useNotice(): ShowNotice {
  return useContext(NoticeContext);
}
