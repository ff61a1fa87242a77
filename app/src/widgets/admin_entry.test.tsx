import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const auth = vi.hoisted(() => ({
  currentUser: null as null | { getIdTokenResult: () => Promise<{ claims: Record<string, unknown> }> },
}));
const isAdmin = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));
vi.mock('../core/firebase/auth', () => ({ firebaseAuth: () => auth }));
vi.mock('../features/admin/services/admin_service', () => ({ AdminService: { isAdmin } }));

const { AdminEntry, hasAdminClaim } = await import('./admin_entry');
// loaded before the tests, so an entry shown (rightly or by mistake) renders without delay
await import('../features/admin/widgets/admin_access_widget');

const signedInWith = (claims: Record<string, unknown>) => {
  auth.currentUser = { getIdTokenResult: () => Promise.resolve({ claims }) };
};

beforeEach(() => {
  vi.clearAllMocks();
  auth.currentUser = null;
});

describe('the administrator claim', () => {
  it.each([
    ['admin: true', { admin: true }, true],
    ['no claim', {}, false],
    ['admin: "true" (text, not the flag)', { admin: 'true' }, false],
    ['admin: false', { admin: false }, false],
  ])('a token with %s', async (_, claims, expected) => {
    signedInWith(claims);
    expect(await hasAdminClaim()).toBe(expected);
  });

  it('is absent when nobody is signed in or the token cannot be read', async () => {
    expect(await hasAdminClaim()).toBe(false);
    auth.currentUser = { getIdTokenResult: () => Promise.reject(new Error('network')) };
    expect(await hasAdminClaim()).toBe(false);
  });
});

describe('AdminEntry', () => {
  const show = () =>
    render(
      <MemoryRouter>
        <div data-testid="slot">
          <AdminEntry accentColor="#9C27B0" />
        </div>
      </MemoryRouter>,
    );

  it('shows the Admin Panel entry to an administrator once the service agrees', async () => {
    signedInWith({ admin: true });
    show();
    expect(await screen.findByText('Admin Panel')).toBeTruthy();
    expect(isAdmin).toHaveBeenCalledTimes(1);
  });

  it('leaves a student with an empty slot and asks the administration service nothing', async () => {
    const claimRead = vi.fn(() => Promise.resolve({ claims: {} }));
    auth.currentUser = { getIdTokenResult: claimRead };
    show();
    await vi.waitFor(() => expect(claimRead).toHaveBeenCalled());
    await act(() => Promise.resolve());
    expect(screen.getByTestId('slot').childElementCount).toBe(0);
    expect(isAdmin).not.toHaveBeenCalled();
  });
});
