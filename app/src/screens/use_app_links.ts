import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { observeAppLinks } from '../core/platform/app_links';

/** Opens the page of each link to the app's site that the phone opened in the app. */
export function useAppLinks(): void {
  const navigate = useNavigate();
  useEffect(() => observeAppLinks((path) => void navigate(path)), [navigate]);
}
