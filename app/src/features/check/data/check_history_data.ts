import { useCallback, useEffect, useState } from 'react';
import { useAsync } from '../../../core/hooks/use_async';
import { useLatest } from '../../../core/hooks/use_latest';
import { textForm } from '../../../core/utils/text_form';
import { loadCheckHistory, loadStoredCheck, type StoredCheck } from '../services/link_check_history';

export interface CheckHistory {
  checks: readonly StoredCheck[];
  /** where the next page starts; null on the last page */
  next: unknown;
  loading: boolean;
  error: string | null;
  loadMore: () => void;
}

/** The user's stored checks, newest first, a page at a time; each page is added to those shown. */
export function useCheckHistory(): CheckHistory {
  const { latest } = useLatest();
  const [state, setState] = useState<Omit<CheckHistory, 'loadMore'>>({
    checks: [],
    next: null,
    loading: true,
    error: null,
  });

  const load = useCallback(
    (after: unknown, keep: readonly StoredCheck[]) => {
      setState((before) => ({ ...before, loading: true, error: null }));
      void latest(loadCheckHistory(after), {
        onValue: (page) =>
          setState({ checks: [...keep, ...page.checks], next: page.next, loading: false, error: null }),
        onError: (error) => setState((before) => ({ ...before, loading: false, error: textForm(error) })),
      });
    },
    [latest],
  );

  useEffect(() => load(null, []), [load]);

  return { ...state, loadMore: () => load(state.next, state.checks) };
}

export interface StoredCheckAnswer {
  found: StoredCheck | null;
  /** why it could not be read */
  error?: string;
}

/** One stored check by its id: none while it loads. */
export function useStoredCheck(id: string): StoredCheckAnswer | undefined {
  const answer = useAsync<StoredCheckAnswer>(
    () =>
      loadStoredCheck(id).then(
        (found) => ({ found }),
        (error: unknown) => ({ found: null, error: textForm(error) }),
      ),
    [id],
  );
  return answer.loading ? undefined : answer.value;
}
