// The threat list and fact checks of the stack the browser tests run on: the administration
// service asks the local fake providers with its own keys, and the app never holds one.
import { expect, test } from '@playwright/test';
import { demoStudent, idToken } from './support/session';

const server = () => {
  const url = process.env.E2E_SERVER_URL;
  if (!url || !process.env.E2E_FAKE_PROVIDER_URL) throw new Error('run the browser tests through npm test');
  return url;
};

async function ask(path: string, init: RequestInit = {}) {
  const token = await idToken(demoStudent);
  const res = await fetch(`${server()}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  return { status: res.status, body: await res.json() };
}

test.describe('the service with the fake providers', () => {
  test('finds a listed phishing link on the threat list and nothing for another link', async () => {
    const lookUp = (url: string) => ask('/link-reputation', { method: 'POST', body: JSON.stringify({ url }) });
    expect(await lookUp('https://example.org/listed-phish/login')).toEqual({
      status: 200,
      body: { configured: true, matches: [{ threatType: 'SOCIAL_ENGINEERING', platform: 'ANY_PLATFORM' }] },
    });
    expect(await lookUp('https://example.org/welcome')).toEqual({
      status: 200,
      body: { configured: true, matches: [] },
    });
  });

  test('finds the rated claim and nothing for another query', async () => {
    expect(await ask(`/fact-checks?query=${encodeURIComponent('is this a rated-claim?')}`)).toEqual({
      status: 200,
      body: {
        configured: true,
        claims: [
          {
            text: 'Drinking bleach cures colds',
            claimant: 'A viral post',
            claimDate: '2024-03-01T00:00:00Z',
            reviews: [
              {
                publisher: 'Example Fact Desk',
                site: 'factcheck.example',
                url: 'https://factcheck.example/review/1',
                title: 'No, drinking bleach does not cure colds',
                rating: 'False',
                date: '2024-03-04T00:00:00Z',
              },
            ],
          },
        ],
        nextPageToken: null,
      },
    });
    expect(await ask('/fact-checks?query=the%20moon%20is%20cheese')).toEqual({
      status: 200,
      body: { configured: true, claims: [], nextPageToken: null },
    });
  });
});
