// The threat list and the fact checks the browser tests see: the service's test fake of both
// APIs (server/src/test/fake_providers.ts, loaded through tsx), on 127.0.0.1 with a key made for
// this run and answers the tests can rely on.
import { randomBytes } from 'node:crypto';

/** The one fact-checked claim, found by any query that holds the words "rated claim". */
export const RATED_CLAIM = {
  text: 'Drinking bleach cures colds',
  claimant: 'A viral post',
  claimDate: '2024-03-01T00:00:00Z',
  claimReview: [
    {
      publisher: { name: 'Example Fact Desk', site: 'factcheck.example' },
      url: 'https://factcheck.example/review/1',
      title: 'No, drinking bleach does not cure colds',
      reviewDate: '2024-03-04T00:00:00Z',
      textualRating: 'False',
      languageCode: 'en',
    },
  ],
};

/**
 * Starts the fake and answers it with the settings that point an administration service at it:
 * pages under "/listed-phish/" on example.org and on 127.0.0.1 (any port: Safe Browsing's
 * expressions have none) are on the SOCIAL_ENGINEERING list, which the fake knows by their
 * expressions' hashes only.
 */
export async function startFakeProviders() {
  // loaded here, not at the top: `npm test` imports this module before it installs the packages
  const { tsImport } = await import('tsx/esm/api');
  const { startFakeProviders: start } = await tsImport('../../server/src/test/fake_providers.ts', import.meta.url);
  const key = randomBytes(18).toString('base64url');
  const fake = await start({
    key,
    threats: {
      'example.org/listed-phish/': [{ threatType: 'SOCIAL_ENGINEERING' }],
      '127.0.0.1/listed-phish/': [{ threatType: 'SOCIAL_ENGINEERING' }],
    },
    // the app asks with a link's words ("news rated claim"); a search may spell them with a dash
    claims: (query) => (/rated[- ]claim/i.test(query) ? { claims: [RATED_CLAIM] } : {}),
  });
  return {
    url: fake.url,
    close: () => fake.close(),
    serverEnv: {
      SAFE_BROWSING_API_KEY: key,
      SAFE_BROWSING_API_URL: fake.url,
      FACT_CHECK_API_KEY: key,
      FACT_CHECK_API_URL: fake.url,
    },
  };
}
