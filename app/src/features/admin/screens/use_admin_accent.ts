import { useState } from 'react';
import { useLocation } from 'react-router';
import { Accents } from '../../../core/theme/palette';

/** The accent colour the opening screen passed along, fixed for the life of this screen. */
export function useAdminAccent(): string {
  const location = useLocation();
  const [accent] = useState(() => {
    const state = location.state as { accentColor?: unknown } | null;
    return typeof state?.accentColor === 'string' ? state.accentColor : Accents.admin;
  });
  return accent;
}
