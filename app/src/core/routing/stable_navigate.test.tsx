import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { StableNavigateProvider, useStableNavigate } from './stable_navigate';

describe('useStableNavigate', () => {
  it('navigates without drawing its caller again, with one function throughout', async () => {
    const seen: unknown[] = [];
    function Caller() {
      seen.push(useStableNavigate());
      return null;
    }
    function Where() {
      const { pathname, search } = useLocation();
      return <p>{`at ${pathname}${search}`}</p>;
    }
    render(
      <MemoryRouter initialEntries={['/home']}>
        <StableNavigateProvider>
          <Caller />
          <Where />
        </StableNavigateProvider>
      </MemoryRouter>,
    );
    const navigate = seen[0] as ReturnType<typeof useStableNavigate>;
    await act(async () => navigate('/check?url=example.com'));
    expect(screen.getByText('at /check?url=example.com')).toBeTruthy();
    await act(async () => navigate('/home', { replace: true, state: { homeTab: 3 } }));
    expect(screen.getByText('at /home')).toBeTruthy();
    expect(seen).toHaveLength(1);
  });
});
