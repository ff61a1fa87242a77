import { useEffect } from 'react';
import { watchForUpdates } from '../core/platform/app_updates';
import { useNotice } from '../core/widgets/notices';

/** Announces a new version instead of swapping it in silently. Draws nothing itself. */
export function UpdateNotice() {
  const notice = useNotice();
  useEffect(() => {
    watchForUpdates((reload) =>
      notice('New version available', {
        action: { label: 'Reload', onClick: reload },
        durationMs: 60_000,
        keepOnNavigation: true,
      }),
    );
  }, [notice]);
  return null;
}
