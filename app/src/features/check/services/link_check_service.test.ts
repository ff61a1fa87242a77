import { createServer as createTcpServer, type AddressInfo, type Server as TcpServer, type Socket } from 'node:net';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FetchLinkProbe } from '../../../core/platform/fetch_link_probe';
import type { LinkProbe, ProbeAnswer } from '../../../core/platform/link_probe';
import type { FactCheckClaim, LinkReputation } from '../../../core/platform/link_reputation';
import { CheckType, NOT_A_LINK_VERDICT, type CheckResult } from '../models/link_assessment';
import { LinkCheckService } from './link_check_service';

let server: Server;
let garbage: TcpServer;
let base = '';
let garbageBase = '';
let otherHost = '';
/**
 * Filled by the request handler across all tests, so a test that reads it by index has to empty it
 * first.
 */
const seenHeaders: IncomingHttpHeaders[] = [];
/**
 * A plain TCP server has no call that closes its open connections, so they are collected here for
 * the teardown.
 */
const garbageSockets = new Set<Socket>();

/**
 * Port 0 lets the system pick a free port. The real number is known only once the server listens,
 * so it is read inside the callback.
 */
function listen(target: Server | TcpServer): Promise<number> {
  return new Promise((resolve) => target.listen(0, '127.0.0.1', () => resolve((target.address() as AddressInfo).port)));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    seenHeaders.push(req.headers);
    // Wrapped in functions so that only the matching route writes a response. /moved sends a 301
    // without a location, which leaves nothing to follow and makes 301 the final status. /hang
    // writes nothing and keeps the request open until the client gives up.
    const routes: Record<string, () => void> = {
      '/ok': () => res.writeHead(200, { 'x-probe': 'yes' }).end(),
      '/moved': () => res.writeHead(301).end(),
      '/hop': () => res.writeHead(302, { location: '/ok' }).end(),
      '/missing': () => res.writeHead(404).end(),
      '/broken': () => res.writeHead(500).end(),
      '/loop': () => res.writeHead(302, { location: '/loop' }).end(),
      '/s1': () => res.writeHead(301, { location: `${otherHost}/landing` }).end(),
      '/to-lure': () => res.writeHead(302, { location: `${otherHost}/claim-free-prize` }).end(),
      '/same-site': () => res.writeHead(302, { location: '/ok' }).end(),
      '/landing': () => res.writeHead(200).end(),
      '/claim-free-prize': () => res.writeHead(200).end(),
      '/hang': () => undefined,
    };
    // The number in the path is how many redirects are left: /chain-2 leads to /chain-1, then to
    // /chain-0, which answers 200. /chain-5 therefore costs exactly five redirects.
    const hops = /^\/chain-(\d+)$/.exec(req.url ?? '');
    if (hops) {
      const left = Number(hops[1]);
      res.writeHead(left === 0 ? 200 : 302, left === 0 ? {} : { location: `/chain-${left - 1}` }).end();
      // Without this return the lookup below would answer the same request a second time, with a
      // 404.
      return;
    }
    // Unlisted paths are answered like /missing.
    (routes[req.url ?? ''] ?? routes['/missing'])();
  });
  garbage = createTcpServer((socket) => {
    garbageSockets.add(socket);
    // Sends text without an HTTP status line and ends the connection, so the client fails while
    // parsing, not while connecting.
    socket.end('this is not http\r\n\r\n');
  });
  const port = await listen(server);
  base = `http://127.0.0.1:${port}`;
  // The same server under another name: another site as far as the link is concerned.
  otherHost = `http://localhost:${port}`;
  garbageBase = `http://127.0.0.1:${await listen(garbage)}`;
});

afterAll(async () => {
  // Has to come before close, whose callback waits for open connections: an unanswered /hang
  // request or an idle keep-alive connection could otherwise hold up the teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  for (const socket of garbageSockets) socket.destroy();
  await new Promise((resolve) => garbage.close(resolve));
});

// The configuration is static and would otherwise carry over, for example a stub probe or a 200 ms
// timeout, into a test that sets up nothing itself.
afterEach(() => LinkCheckService.configureReachability({}));

/**
 * Opens a server just to learn a free port and closes it again, so that nothing should be
 * listening there when the test connects.
 */
async function refusedPort(): Promise<number> {
  const probe = createServer();
  const port = await listen(probe);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * The non-null assertion is for the compiler only: if a check is missing this gives undefined, and
 * the expectation that uses it fails.
 */
const result = (results: readonly CheckResult[], type: CheckType) => results.find((r) => r.type === type)!;

/** A probe that answers every link with a fixed status, for checks that do not need a server. */
const answering = (statusCode: number): LinkProbe => ({
  head: (): Promise<ProbeAnswer> => Promise.resolve({ statusCode, headers: {} }),
});

describe('reachability against a local server', () => {
  it.each([
    ['/ok', true, '✅ Link is reachable (200)', 'The website responded successfully to our request.', 200],
    ['/moved', true, '✅ Link is reachable (301)', 'The website responded successfully to our request.', 301],
    ['/hop', true, '✅ Link is reachable (200)', 'The website responded successfully to our request.', 200],
    [
      '/missing',
      false,
      '❌ The site answered with an error (404)',
      'The site is there, but the page was not found (error 404).',
      404,
    ],
    [
      '/broken',
      false,
      '❌ The site answered with an error (500)',
      'The site is there, but the site has a problem of its own (error 500).',
      500,
    ],
  ])('%s → %s', async (path, passed, message, details, statusCode) => {
    LinkCheckService.configureReachability({ probe: new FetchLinkProbe(), timeoutMs: 2000 });
    seenHeaders.length = 0;
    const { results } = await LinkCheckService.analyzeLink(`${base}${path}`);
    const reach = result(results, CheckType.reachability);
    expect(reach).toMatchObject({ passed, message, details });
    expect(reach.data).toMatchObject({ statusCode });
    expect(seenHeaders[0]['user-agent']).toBe('Quorvel-LinkChecker/1.0');
    if (path === '/ok') expect(reach.data?.headers).toMatchObject({ 'x-probe': 'yes' });
  });

  it.each([
    [
      'a refused port',
      async () => `http://127.0.0.1:${await refusedPort()}/`,
      '❌ The site refused the connection',
      /^We could not reach this site, so we could not check it: 127\.0\.0\.1 refused to connect\.$/,
    ],
    [
      'an answer that is not HTTP',
      () => Promise.resolve(`${garbageBase}/`),
      '❌ The site did not answer properly',
      /^We could not reach this site, so we could not check it: 127\.0\.0\.1 sent an answer/,
    ],
    [
      'endless redirects',
      () => Promise.resolve(`${base}/loop`),
      '❌ The site did not answer properly',
      /^We could not reach this site, so we could not check it/,
    ],
    [
      'a server that never answers',
      () => Promise.resolve(`${base}/hang`),
      '❌ The site did not answer in time',
      /^We could not reach this site, so we could not check it: 127\.0\.0\.1 did not answer in time\.$/,
    ],
  ])('%s fails, naming what the site did', async (_label, link, message, details) => {
    LinkCheckService.configureReachability({ probe: new FetchLinkProbe(), timeoutMs: 300 });
    const { results, verdict } = await LinkCheckService.analyzeLink(await link());
    const reach = result(results, CheckType.reachability);
    expect(reach).toMatchObject({ passed: false, message });
    expect(reach.details).toMatch(details);
    expect(reach.details).not.toMatch(/your internet|your connection/i);
    // protocol (http) and reachability fail: 3 of 5
    expect(verdict).toBe('⚠️ Suspicious');
  });
});

describe('cleaning and protocol', () => {
  it.each([
    ['  http://example.org/a  ', 'http://example.org/a', false],
    ['example.org', 'https://example.org', true],
    ['HTTPS://example.org', 'https://example.org', true],
    ['Http://example.org', 'http://example.org', false],
    ['https://example.org', 'https://example.org', true],
  ])('%j is analysed as %s', async (input, url, passed) => {
    LinkCheckService.configureReachability({ probe: answering(200) });
    const assessment = await LinkCheckService.analyzeLink(input);
    expect(assessment.url).toBe(url);
    expect(result(assessment.results, CheckType.protocol).passed).toBe(passed);
  });

  it('runs the five checks in order', async () => {
    LinkCheckService.configureReachability({ probe: answering(200) });
    const { results } = await LinkCheckService.analyzeLink('https://example.org');
    expect(results.map((r) => r.type)).toEqual([
      CheckType.protocol,
      CheckType.keywords,
      CheckType.reachability,
      CheckType.factCheck,
      CheckType.newsCredibility,
    ]);
    // Without a reputation service the fact check still passes, so its absence doesn't lower the
    // confidence.
    expect(results[3]).toMatchObject({ passed: true, message: '⚠️ Fact-checking not available yet' });
  });
});

describe('keywords', () => {
  // Keywords match as substrings and regardless of case: "freedom" counts as "free", and
  // "RISK-FREE" gives both "free" and "risk-free". Punctuation has to match exactly, so "act-now"
  // doesn't count as "act now".
  it.each([
    ['https://example.org/news', [], '✅ No suspicious keywords detected'],
    ['https://freedom.example.org', ['free'], '⚠️ Suspicious keywords found: free'],
    [
      'https://example.org/RISK-FREE-prize',
      ['free', 'prize', 'risk-free'],
      '⚠️ Suspicious keywords found: free, prize, risk-free',
    ],
    ['https://example.org/act-now', [], '✅ No suspicious keywords detected'],
    ['https://example.org/act now', ['act now'], '⚠️ Suspicious keywords found: act now'],
  ])('%s finds %j', async (link, found, message) => {
    LinkCheckService.configureReachability({ probe: answering(200) });
    const { results } = await LinkCheckService.analyzeLink(link);
    const keywords = result(results, CheckType.keywords);
    // totalChecked is the length of the whole keyword list, not the number of hits, so adding or
    // removing a keyword changes it.
    expect(keywords).toMatchObject({
      passed: found.length === 0,
      message,
      data: { foundKeywords: found, totalChecked: 25 },
    });
  });
});

describe('news credibility', () => {
  it.each([
    ['https://reuters.com/world', 'trusted', true, 'reuters.com'],
    ['https://www.bbc.com/news', 'trusted', true, 'bbc.com'],
    // matched by the registrable domain, whatever the suffix and the names in front
    ['https://bbc.co.uk/', 'trusted', true, 'bbc.co.uk'],
    ['https://www.bbc.co.uk/news', 'trusted', true, 'bbc.co.uk'],
    ['https://news.bbc.co.uk/sport', 'trusted', true, 'news.bbc.co.uk'],
    ['https://bbc.co.uk.example.net/', 'unknown', true, 'bbc.co.uk.example.net'],
    ['https://WWW.Edition.CNN.com/', 'trusted', true, 'edition.cnn.com'],
    ['https://news.yahoo.com/story', 'trusted', true, 'news.yahoo.com'],
    ['https://yahoo.com/', 'unknown', true, 'yahoo.com'],
    ['https://notreuters.com/', 'unknown', true, 'notreuters.com'],
    ['https://www.dailymail.co.uk/news', 'questionable', false, 'dailymail.co.uk'],
    ['https://sport.rt.com/', 'questionable', false, 'sport.rt.com'],
    ['https://art.com/', 'unknown', true, 'art.com'],
  ])('%s is %s', async (link, credibilityLevel, passed, domain) => {
    LinkCheckService.configureReachability({ probe: answering(200) });
    const { results } = await LinkCheckService.analyzeLink(link);
    expect(result(results, CheckType.newsCredibility)).toMatchObject({ passed, data: { credibilityLevel, domain } });
  });

  it('keeps the configured lists at their sizes, lower case, without "www."', () => {
    expect(LinkCheckService.trustedNewsDomains).toHaveLength(15);
    expect(LinkCheckService.questionableNewsDomains).toHaveLength(7);
    for (const domain of [...LinkCheckService.trustedNewsDomains, ...LinkCheckService.questionableNewsDomains]) {
      expect(domain).toBe(domain.toLowerCase());
      expect(domain.startsWith('www.')).toBe(false);
    }
  });
});

describe('assessment arithmetic', () => {
  // Each link fails a chosen number of checks: http, a keyword ("free" in "freedom", which no
  // risk signal reads as bait), status 500, a questionable domain.
  it.each([
    ['https://example.org', 200, 1.0, '✅ Safe', true],
    ['http://example.org', 200, 0.8, '✅ Safe', true],
    ['http://example.org/freedom', 200, 0.6, '⚠️ Suspicious', false],
    ['http://example.org/freedom', 500, 0.4, '❌ Unsafe', false],
    ['http://rt.com/freedom', 500, 0.2, '❌ Unsafe', false],
  ])('%s (HEAD %i) → %f %s', async (link, status, confidence, verdict, isOverallSafe) => {
    LinkCheckService.configureReachability({ probe: answering(status) });
    const assessment = await LinkCheckService.analyzeLink(link);
    // Confidence is the share of passed checks: http, "free" and a 500 fail three of five, which
    // leaves 2 / 5 = 0.4. In these rows 0.8 is still safe, 0.6 suspicious and 0.4 unsafe. The
    // comparison is exact, so the way of computing matters: 3 / 5 equals 0.6, but adding 0.2 three
    // times gives 0.6000000000000001.
    expect(assessment).toMatchObject({ confidence, verdict, isOverallSafe });
    const failedDetails = assessment.results.filter((r) => !r.passed).map((r) => r.details);
    expect(assessment.recommendations).toEqual(
      failedDetails.length === 0 ? ['This link appears to be safe based on our analysis.'] : failedDetails,
    );
  });

  it('serialises with the type text forms and absent values as null', async () => {
    LinkCheckService.configureReachability({ probe: answering(200) });
    const json = (await LinkCheckService.analyzeLink('https://example.org')).toJson();
    // Fixes both the set of keys and their order. The signals, readsAs and destination of an
    // assessment are not part of this form.
    expect(Object.keys(json)).toEqual(['url', 'results', 'isOverallSafe', 'verdict', 'confidence', 'recommendations']);
    const results = json.results as Record<string, unknown>[];
    expect(Object.keys(results[0])).toEqual(['type', 'passed', 'message', 'details', 'data']);
    expect(results.map((r) => r.type)).toEqual([
      'CheckType.protocol',
      'CheckType.keywords',
      'CheckType.reachability',
      'CheckType.factCheck',
      'CheckType.newsCredibility',
    ]);
    // Only null passes here; undefined would fail, and it would also drop out of the object when
    // written as JSON.
    expect(results[0].data).toBeNull();
  });

  it('falls back to "❌ Analysis Failed" with the raw input when the analysis itself breaks', async () => {
    // The cast lets undefined in, which breaks the analysis early. The promise still resolves, and
    // callers get a failed assessment with their input unchanged instead of an exception.
    const assessment = await LinkCheckService.analyzeLink(undefined as unknown as string);
    expect(assessment.url).toBeUndefined();
    expect(assessment).toMatchObject({
      isOverallSafe: false,
      verdict: '❌ Analysis Failed',
      confidence: 0,
      recommendations: ['Please check the URL format and try again'],
    });
    expect(assessment.results).toHaveLength(1);
    expect(assessment.results[0]).toMatchObject({ type: CheckType.protocol, passed: false, details: null, data: null });
    // Only the prefix and error class are compared, because the rest of the message is worded by
    // the JavaScript engine.
    expect(assessment.results[0].message).toMatch(/^Analysis failed: TypeError: /);
  });
});

describe('risk signals and the verdict', () => {
  it.each([
    // link, HEAD status, verdict, overall safe, confidence
    ['https://paypa1.com/signin', 200, '❌ Unsafe', false, 1.0],
    ['https://free-robux.xyz/', 200, '❌ Unsafe', false, 0.8],
    ['https://example.org/free-prize', 200, '⚠️ Suspicious', false, 0.8],
    ['http://example.org/login', 200, '⚠️ Suspicious', false, 0.8],
    ['https://example.org/free-prize', 500, '⚠️ Suspicious', false, 0.6],
    ['http://example.org/free-prize', 500, '❌ Unsafe', false, 0.4],
    ['https://xn--mnchen-3ya.de/', 200, '✅ Safe', true, 1.0],
    ['https://my-portfolio.github.io/', 200, '✅ Safe', true, 1.0],
  ])('%s (HEAD %i) → %s', async (link, status, verdict, isOverallSafe, confidence) => {
    LinkCheckService.configureReachability({ probe: answering(status) });
    const assessment = await LinkCheckService.analyzeLink(link);
    // Signals can lower the verdict but leave the confidence alone: the first row passes all five
    // checks, keeps 1.0 and is still unsafe. The bait-word link at 0.8 would be safe by its score
    // and drops to suspicious. With http and a 500 as well it has 0.4, which is unsafe by score
    // already.
    expect(assessment).toMatchObject({ verdict, isOverallSafe, confidence });
    // Signals of low severity add no advice, so a link that has only those and passes every check
    // still gets the reassuring sentence. The Set below drops repeated advice but keeps the order
    // of first appearance.
    const weighty = assessment.signals.filter((signal) => signal.severity !== 'low');
    const failedDetails = assessment.results.filter((r) => !r.passed).map((r) => r.details);
    // the signals' advice comes first, then what the five checks say
    expect(assessment.recommendations).toEqual(
      weighty.length === 0 && failedDetails.length === 0
        ? ['This link appears to be safe based on our analysis.']
        : [...new Set(weighty.map((signal) => signal.advice)), ...failedDetails],
    );
  });

  it('names the decoded host of a punycode link', async () => {
    LinkCheckService.configureReachability({ probe: answering(200) });
    // The second letter of the expected text is a Cyrillic "а", not a Latin one. Typing the name
    // afresh on a keyboard would make the comparison fail.
    expect((await LinkCheckService.analyzeLink('https://xn--pypal-4ve.com/')).readsAs).toBe('pаypal.com');
    expect((await LinkCheckService.analyzeLink('https://paypal.com/')).readsAs).toBeNull();
  });
});

describe('text that is not a web link', () => {
  // A bare word isn't accepted although a bare host such as example.org is. The last row has 20
  // characters before the padding, so 20 + 8200 = 8220 passes the limit of 8,000; the row before
  // it ends in an unprintable control character.
  it.each([
    ['not a url', "This doesn't look like a link. A link looks like https://example.com."],
    ['hello', "This doesn't look like a link. A link looks like https://example.com."],
    [
      'javascript:alert(1)',
      'This is not a website link: it starts with "javascript:". Website links start with https:// or http://.',
    ],
    [
      'data:text/html,hi',
      'This is not a website link: it starts with "data:". Website links start with https:// or http://.',
    ],
    [
      'mailto:me@example.org',
      'This is not a website link: it starts with "mailto:". Website links start with https:// or http://.',
    ],
    [
      'file:///etc/passwd',
      'This is not a website link: it starts with "file:". Website links start with https:// or http://.',
    ],
    ['https://xn--zz.com/', "This doesn't look like a link. A link looks like https://example.com."],
    [
      'https://example.org/\u0007',
      "This link has hidden characters in it, so it can't be checked. Copy it again from where you found it.",
    ],
    [`https://example.org/${'a'.repeat(8200)}`, 'This link is too long to check (more than 8,000 characters).'],
  ])('%j is not assessed, nothing is requested, and saving it is refused', async (input, problem) => {
    const requested: string[] = [];
    // The comma expression records the url and then returns a normal 200 answer. A request made by
    // mistake would thus show up in the list and not as an error.
    LinkCheckService.configureReachability({
      probe: { head: (url) => (requested.push(url), Promise.resolve({ statusCode: 200, headers: {} })) },
    });
    // The same sentence must come from linkProblem directly and as the only recommendation of the
    // full analysis.
    expect(LinkCheckService.linkProblem(input)).toBe(problem);
    const assessment = await LinkCheckService.analyzeLink(input);
    // The empty results show that no check ran at all. That differs from a broken analysis, which
    // carries one failed protocol result.
    expect(assessment).toMatchObject({
      verdict: NOT_A_LINK_VERDICT,
      isOverallSafe: false,
      isLink: false,
      confidence: 0,
      recommendations: [problem],
      results: [],
    });
    expect(requested).toEqual([]);
  });

  it('a public IPv6 literal is a link, and never "Safe"', async () => {
    LinkCheckService.configureReachability({ probe: answering(200) });
    const assessment = await LinkCheckService.analyzeLink('https://[2606:4700:4700::1111]/');
    expect(assessment.isLink).toBe(true);
    // The link uses https and the probe answers 200, so neither of those checks accounts for this
    // verdict.
    expect(assessment.verdict).toBe('❌ Unsafe');
  });
});

describe('where a link leads', () => {
  // A function and not a one-time setup, because the reset after each test removes the
  // configuration again.
  const probe = () => LinkCheckService.configureReachability({ probe: new FetchLinkProbe(), timeoutMs: 3000 });

  it('names another site a short link leads to', async () => {
    probe();
    const assessment = await LinkCheckService.analyzeLink(`${base}/s1`);
    const port = new URL(base).port;
    // The sentence leaves out the scheme but keeps the port and path of the final address.
    expect(assessment.destination).toBe(`This short link leads to localhost:${port}/landing`);
    expect(assessment.signals.map((s) => s.id)).toContain('leads-elsewhere');
    // Plain http fails one check of five, and 0.8 is still safe. Leading to another site is
    // reported but doesn't lower the verdict here.
    expect(assessment.verdict).toBe('✅ Safe');
    await expect(LinkCheckService.findDestination(`${base}/s1`)).resolves.toBe(
      `This short link leads to localhost:${port}/landing`,
    );
  });

  it('runs the signals on the destination too', async () => {
    probe();
    const assessment = await LinkCheckService.analyzeLink(`${base}/to-lure`);
    const lure = assessment.signals.find((s) => s.id === 'lure-words');
    // The first link has no bait words itself. The "Where it leads:" prefix tells the reader that
    // the finding belongs to the destination.
    expect(lure?.explanation).toMatch(/^Where it leads: This link uses bait words like "prize"/);
    expect(assessment.verdict).toBe('⚠️ Suspicious');
  });

  it('says nothing for a redirect within the same site', async () => {
    probe();
    const assessment = await LinkCheckService.analyzeLink(`${base}/same-site`);
    // The redirect changes only the path, not the host. Nothing to report is null, not an empty
    // text.
    expect(assessment.destination).toBeNull();
    await expect(LinkCheckService.findDestination(`${base}/same-site`)).resolves.toBeNull();
  });

  it.each([
    ['five redirects', '/chain-5', true, '✅ Link is reachable (200)'],
    ['six redirects', '/chain-6', false, '❌ The site did not answer properly'],
    ['a loop', '/loop', false, '❌ The site did not answer properly'],
  ])('follows %s at most', async (_label, path, passed, message) => {
    probe();
    const { results } = await LinkCheckService.analyzeLink(`${base}${path}`);
    expect(result(results, CheckType.reachability)).toMatchObject({ passed, message });
  });
});

describe('threat list and fact checks', () => {
  const claim = (rating: string): FactCheckClaim => ({
    text: 'A claim',
    claimant: 'Someone',
    claimDate: null,
    reviews: [
      {
        publisher: 'Fact Desk',
        site: 'factcheck.example',
        url: 'https://factcheck.example/r/1',
        title: null,
        rating,
        date: null,
      },
    ],
  });
  // Builds a reputation service whose two lookups behave alike. If several options are given,
  // never wins over fail, and fail over the normal answer. With no options it counts as configured
  // and finds nothing.
  const reputation = (answers: {
    matches?: { threatType: string; platform: string }[];
    claims?: FactCheckClaim[];
    configured?: boolean;
    fail?: boolean;
    never?: boolean;
  }): LinkReputation => {
    // The promise for never doesn't settle at all, so the analysis can finish only by giving up on
    // it.
    const answer = <T>(value: T): Promise<T> =>
      answers.never ? new Promise(() => {}) : answers.fail ? Promise.reject(new Error('502')) : Promise.resolve(value);
    const configured = answers.configured ?? true;
    return {
      threats: () => answer({ configured, matches: answers.matches ?? [] }),
      factChecks: () => answer({ configured, claims: answers.claims ?? [] }),
    };
  };
  const analyse = (link: string, port: LinkReputation, timeoutMs?: number) => {
    // The probe is fixed at 200, so differences between these tests come from the link and the
    // reputation answers.
    LinkCheckService.configureReachability({ probe: answering(200), reputation: port, timeoutMs });
    return LinkCheckService.analyzeLink(link);
  };

  it('a threat match makes an otherwise safe link unsafe, its warning first', async () => {
    const assessment = await analyse(
      'https://example.org/page',
      reputation({ matches: [{ threatType: 'SOCIAL_ENGINEERING', platform: 'ANY_PLATFORM' }] }),
    );
    // Confidence stays 1 because a threat match is a signal and not one of the five checks; it
    // decides the verdict alone.
    expect(assessment).toMatchObject({ verdict: '❌ Unsafe', isOverallSafe: false, confidence: 1 });
    expect(assessment.signals[0]).toMatchObject({
      id: 'known-threat',
      explanation: 'This link is on a list of known phishing or malware pages.',
    });
  });

  // One failed check leaves 4 / 5 = 0.8, which the score alone would call safe, so a false rating
  // lowers the verdict beyond its share of the score. "Pants on Fire" shows that a rating can
  // count as false without containing that word.
  it.each([
    ['False', false, '❌ Fact-checkers have rated claims from this link', '⚠️ Suspicious'],
    ['Mostly false', false, '❌ Fact-checkers have rated claims from this link', '⚠️ Suspicious'],
    ['Pants on Fire', false, '❌ Fact-checkers have rated claims from this link', '⚠️ Suspicious'],
    ['True', true, '✅ No false ratings from fact-checkers', '✅ Safe'],
  ])('a claim rated %j: the fact-check row passes %s', async (rating, passed, message, verdict) => {
    const assessment = await analyse('https://example.org/story', reputation({ claims: [claim(rating)] }));
    const row = result(assessment.results, CheckType.factCheck);
    expect(row).toMatchObject({ passed, message });
    if (!passed) expect(row.data).toEqual({ claims: [claim(rating)] });
    expect(assessment.verdict).toBe(verdict);
  });

  // A service that answers but has no keys must look the same as having no service, and must not
  // read as "no false ratings".
  it('keeps the not-configured row when the service has no keys', async () => {
    const assessment = await analyse('https://example.org/', reputation({ configured: false }));
    expect(result(assessment.results, CheckType.factCheck).message).toBe('⚠️ Fact-checking not available yet');
    expect(assessment.verdict).toBe('✅ Safe');
  });

  it.each([
    ['fails', { fail: true }],
    ['never answers', { never: true }],
  ])('a provider that %s leaves the rest of the assessment as it was', async (_label, behaviour) => {
    // The 200 ms limit is what ends the wait in the row that gets no answer; the failing row is
    // rejected at once.
    const assessment = await analyse('https://example.org/', reputation(behaviour), 200);
    expect(result(assessment.results, CheckType.factCheck)).toMatchObject({
      passed: true,
      message: '⚠️ Fact check unavailable',
    });
    expect(assessment).toMatchObject({ verdict: '✅ Safe', isOverallSafe: true, confidence: 1 });
    // A failed threat lookup adds no signal, so an outage is not held against the link.
    expect(assessment.signals).toEqual([]);
  });

  it.each([
    [
      'a reset link: its path words, never its token or address',
      'https://school.example.org/account/reset?token=Zq81xVw3Kp&email=kid%40school.example#top',
      'account reset',
    ],
    ['a link of more than 500 characters', `https://example.org/news/${'long-'.repeat(120)}story`, expect.any(String)],
  ])('asks the fact-checkers about %s', async (_label, link, query) => {
    const asked: string[] = [];
    const port = reputation({ claims: [claim('False')] });
    const assessment = await analyse(link, { ...port, factChecks: (q, ms) => (asked.push(q), port.factChecks(q, ms)) });
    expect(asked).toEqual([query]);
    expect(asked[0]!.length).toBeLessThanOrEqual(200);
    expect(asked[0]).not.toMatch(/Zq81|school\.example|\?|#/);
    expect(result(assessment.results, CheckType.factCheck).message).toBe(
      '❌ Fact-checkers have rated claims from this link',
    );
  });

  it('asks the databases while the HEAD request is under way', async () => {
    // The definite assignment mark is sound because a Promise runs its executor at once, so asked
    // is set before the probe or the service can be called.
    let asked!: () => void;
    const reputationAsked = new Promise<void>((resolve) => (asked = resolve));
    const probe: LinkProbe = {
      // answers only once the databases were asked: in sequence, this would never settle
      head: async () => {
        await reputationAsked;
        return { statusCode: 200, headers: {} };
      },
    };
    const port = reputation({});
    // Only threats is replaced: it releases the waiting HEAD request first and then passes the
    // call on. The copy still takes factChecks from the original port.
    LinkCheckService.configureReachability({
      probe,
      reputation: { ...port, threats: (url, ms) => (asked(), port.threats(url, ms)) },
      timeoutMs: 1000,
    });
    const assessment = await LinkCheckService.analyzeLink('https://example.org/');
    // This can pass only if threats was called while the HEAD request was still waiting, since
    // that call is what lets the probe answer.
    expect(result(assessment.results, CheckType.reachability).passed).toBe(true);
  });
});

describe('analyzeOffline', () => {
  // Plain http alone is still safe and gives no reason. Together with a questionable news domain
  // it becomes suspicious, and the reason is then the message of the failed protocol check. Where
  // a signal is behind the verdict, its explanation is the reason.
  it.each([
    ['https://www.roblox.com/games', true, '✅ Safe', null],
    ['http://example.org/page', true, '✅ Safe', null],
    ['https://paypa1.com/signin', false, '❌ Unsafe', 'This looks like paypal.com, but it is paypa1.com.'],
    [
      'https://example.org/free-prize',
      false,
      '⚠️ Suspicious',
      'This link uses bait words like "prize" and "free" to make you click.',
    ],
    ['http://rt.com/news', false, '⚠️ Suspicious', '⚠️ Insecure HTTP connection'],
    [
      'javascript:alert(1)',
      false,
      NOT_A_LINK_VERDICT,
      'This is not a website link: it starts with "javascript:". Website links start with https:// or http://.',
    ],
  ])('%s → %s', (link, safe, verdict, reason) => {
    const requested: string[] = [];
    LinkCheckService.configureReachability({
      probe: { head: (url) => (requested.push(url), Promise.resolve({ statusCode: 200, headers: {} })) },
    });
    expect(LinkCheckService.analyzeOffline(link)).toMatchObject({ safe, verdict, reason });
    // The probe is installed only to catch a request: the offline path has to reach its verdict
    // from the text of the link, and it returns it directly without a promise.
    expect(requested).toEqual([]);
  });
});
