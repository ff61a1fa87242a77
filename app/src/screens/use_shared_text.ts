import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { observeSharedText } from '../core/platform/share_target';
import { shareCheckPath } from '../services/share_check_path';

/** Opens the share check, over whatever is shown, for each text another app shares in. */
export function useSharedText(): void {
  const navigate = useNavigate();
  useEffect(
    () =>
      observeSharedText((shared) => {
        if (shared.texts.length > 0 || shared.title !== '') void navigate(shareCheckPath(shared));
      }),
    [navigate],
  );
}
