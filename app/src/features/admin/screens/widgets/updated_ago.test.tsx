import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdatedAgo } from './updated_ago';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-20T11:00:00.000Z'));
});
afterEach(() => vi.useRealTimers());

describe('UpdatedAgo', () => {
  it('counts on every five seconds and stops when closed', () => {
    const measuredAt = new Date('2026-12-20T10:59:57.000Z');
    const { unmount } = render(<UpdatedAgo measuredAt={measuredAt} />);
    expect(screen.getByText('Updated just now')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(4_999);
    });
    expect(screen.getByText('Updated just now')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('Updated 8 s ago')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(55_000);
    });
    expect(screen.getByText('Updated 1 min ago')).toBeTruthy();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
