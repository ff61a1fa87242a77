import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const service = vi.hoisted(() => ({
  auth: { currentUser: null as { uid: string; getIdToken: () => Promise<string> } | null },
}));
vi.mock('../services/user_service', () => ({ UserService: service }));

const { deleteMyAccount } = await import('./account_settings');

describe('deleteMyAccount', () => {
  const fetchMock = vi.fn<typeof fetch>();

  beforeEach(() => {
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
    service.auth.currentUser = { uid: 'uid-1', getIdToken: () => Promise.resolve('id-token-1') };
  });
  afterEach(() => vi.unstubAllGlobals());

  it("asks the service to delete the caller's account with the caller's token", async () => {
    fetchMock.mockResolvedValue(new Response(null, { status: 204 }));
    await deleteMyAccount();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${import.meta.env.VITE_ADMIN_API_URL.replace(/\/+$/, '')}/me`);
    expect(init).toMatchObject({ method: 'DELETE', headers: { Authorization: 'Bearer id-token-1' } });
  });

  it.each([
    ['a refused token', () => fetchMock.mockResolvedValue(new Response('{}', { status: 401 })), 'status 401'],
    ['a fault of the service', () => fetchMock.mockResolvedValue(new Response('{}', { status: 500 })), 'status 500'],
    // any answer but "deleted, nothing to say" is no deletion
    ['a 200 answer', () => fetchMock.mockResolvedValue(new Response('{}', { status: 200 })), 'status 200'],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('fails on %s, saying so', async (_name, answer, detail) => {
    answer();
    await expect(deleteMyAccount()).rejects.toThrow(`Failed to delete your account: `);
    await expect(deleteMyAccount()).rejects.toThrow(detail);
  });

  it('asks nothing without a signed-in user', async () => {
    service.auth.currentUser = null;
    await expect(deleteMyAccount()).rejects.toThrow('User not authenticated');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
