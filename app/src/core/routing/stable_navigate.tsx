import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router';

const StableNavigate = createContext<NavigateFunction>(() => {
  throw new Error('useStableNavigate is used outside a StableNavigateProvider');
});

/** Hands the screens below one navigate function for the app's whole life. */
export function StableNavigateProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const latest = useRef(navigate);
  useLayoutEffect(() => {
    latest.current = navigate;
  });
  const [stable] = useState(
    () => ((...args: Parameters<NavigateFunction>) => latest.current(...args)) as NavigateFunction,
  );
  return <StableNavigate.Provider value={stable}>{children}</StableNavigate.Provider>;
}

/**
 * Navigation to absolute paths for screens that stay drawn while the address changes (the kept
 * community tab and its cards). Unlike `useNavigate`, it does not draw its caller again on each
 * change of address: on a tab switch that would be the whole feed.
 */
export const useStableNavigate = (): NavigateFunction => useContext(StableNavigate);
