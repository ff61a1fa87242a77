import { useLocation, useNavigate } from 'react-router';

/** The home screen: where a page opened straight from its address goes back to. */
const HOME_PATH = '/';

/**
 * Back one page; a page opened straight from its address (the first entry of the app in this
 * tab's history) has nothing of the app behind it, and goes to the home screen instead.
 */
export function useBack(): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return () => {
    // The browser's history numbers the app's entries, replaced ones included; a memory history
    // (tests) has only the first entry's key.
    const idx = (window.history.state as { idx?: unknown } | null)?.idx;
    const first = typeof idx === 'number' ? idx === 0 : key === 'default';
    if (first) void navigate(HOME_PATH, { replace: true });
    else void navigate(-1);
  };
}
