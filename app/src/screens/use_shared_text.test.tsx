/*
 * Runs the shared-text hook inside a memory router and reads the address it leaves behind from the
 * page. The replaced share source keeps the hook's callback in `share.deliver`, so a test plays
 * the other app by calling it once `show()` has mounted the hook.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { SharedText } from '../core/platform/share_target';

const share = vi.hoisted(() => ({ deliver: undefined as ((shared: SharedText) => void) | undefined }));
vi.mock('../core/platform/share_target', () => ({
  observeSharedText: (onShare: (shared: SharedText) => void) => {
    share.deliver = onShare;
    // Clearing the callback here makes unsubscribing visible: after unmount the last test finds
    // `undefined`.
    return () => (share.deliver = undefined);
  },
}));

const { useSharedText } = await import('./use_shared_text');

function Where() {
  useSharedText();
  const location = useLocation();
  return <p data-testid="where">{location.pathname + location.search}</p>;
}

function show() {
  return render(
    <MemoryRouter initialEntries={['/home']}>
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('useSharedText', () => {
  it('opens the share check with the shared text', () => {
    show();
    act(() => share.deliver!({ title: '', texts: ['see https://a.example/x'] }));
    // `URLSearchParams` writes a space as `+` and escapes the colon and slashes, hence
    // `see+https%3A%2F%2F`.
    expect(screen.getByTestId('where').textContent).toBe('/share-check?text=see+https%3A%2F%2Fa.example%2Fx');
  });

  it('stays put for a share with no text (a picture), and stops listening when gone', () => {
    const { unmount } = show();
    act(() => share.deliver!({ title: '', texts: [] }));
    expect(screen.getByTestId('where').textContent).toBe('/home');
    unmount();
    expect(share.deliver).toBeUndefined();
  });
});
