// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const service = vi.hoisted(() => ({
  auth: { currentUser: null as { uid: string; getIdToken: () => Promise<string> } | null },
}));
vi.mock('../services/user_service', () => ({ UserService: service }));

const { deleteMyAccount, downloadMyData } = await import('./account_settings');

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

describe('downloadMyData', () => {
  const fetchMock = vi.fn<typeof fetch>();
  const saved: { name: string; file: Blob; attached: boolean }[] = [];
  const files = new Map<string, Blob>();

  beforeEach(() => {
    fetchMock.mockReset();
    saved.length = 0;
    files.clear();
    vi.stubGlobal('fetch', fetchMock);
    service.auth.currentUser = { uid: 'uid-1', getIdToken: () => Promise.resolve('id-token-1') };
    vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
      const address = `blob:file-${files.size}`;
      files.set(address, file as Blob);
      return address;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ name: this.download, file: files.get(this.href)!, attached: this.isConnected });
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("saves the service's answer, asked for with the caller's token, as one JSON file", async () => {
    const body = JSON.stringify({ userId: 'uid-1', posts: [] });
    fetchMock.mockResolvedValue(new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }));
    await downloadMyData();
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${import.meta.env.VITE_ADMIN_API_URL.replace(/\/+$/, '')}/me/export`);
    expect(init).toMatchObject({ headers: { Authorization: 'Bearer id-token-1' } });
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ name: 'quorvel-my-data.json', attached: true });
    expect(await saved[0]!.file.text()).toBe(body);
    // the link was only there for the click
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it.each([
    ['a refused token', () => fetchMock.mockResolvedValue(new Response('{}', { status: 401 })), 'status 401'],
    ['too many downloads', () => fetchMock.mockResolvedValue(new Response('{}', { status: 429 })), 'status 429'],
    ['a fault of the service', () => fetchMock.mockResolvedValue(new Response('{}', { status: 500 })), 'status 500'],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('fails on %s, saying so, and saves nothing', async (_name, answer, detail) => {
    answer();
    const failure = (await downloadMyData().catch((error: unknown) => error)) as Error;
    expect(failure.message).toMatch(/^Failed to download your data: /);
    expect(failure.message).toContain(detail);
    expect(saved).toEqual([]);
  });

  it('asks nothing without a signed-in user', async () => {
    service.auth.currentUser = null;
    await expect(downloadMyData()).rejects.toThrow('User not authenticated');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
