import { describe, expect, it } from 'vitest';
import { HONEST, LURES } from '../../../test/link_examples';
import { findRiskSignals } from './risk_signals';
import { readWebLink } from './web_link';

function signalsOf(text: string) {
  const reading = readWebLink(text);
  if (!reading.link) throw new Error(`not a link: ${text}: ${reading.problem}`);
  return findRiskSignals(reading.link);
}

const weighty = (text: string) => signalsOf(text).filter((signal) => signal.severity !== 'low');
const summary = (text: string) => signalsOf(text).map((signal) => `${signal.severity} ${signal.id}`);

describe('risk signals by kind, with the near misses that must not fire', () => {
  it.each([
    // lookalike spellings, characters and endings
    ['https://paypa1.com/', 'high lookalike-name', 'This looks like paypal.com, but it is paypa1.com.'],
    [
      'https://steamcommunnity.com/',
      'high lookalike-name',
      'This looks like steamcommunity.com, but it is steamcommunnity.com.',
    ],
    ['https://xn--pypal-4ve.com/', 'high lookalike-name', 'This looks like paypal.com, but it is pаypal.com.'],
    ['https://gooogle.com/', 'high lookalike-name', 'This looks like google.com, but it is gooogle.com.'],
    ['https://youtbue.com/', 'high lookalike-name', 'This looks like youtube.com, but it is youtbue.com.'],
    [
      'https://paypal.xyz/',
      'high lookalike-ending',
      'This looks like paypal.com, but it ends in .xyz instead: it is paypal.xyz.',
    ],
    [
      'https://netflix.co/',
      'medium lookalike-ending',
      'This looks like netflix.com, but it ends in .co instead: it is netflix.co.',
    ],
    // a brand joined with words
    [
      'https://roblox-gift.com/',
      'high brand-with-words',
      "This uses the name Roblox, but it is not Roblox's site: the real one is roblox.com.",
    ],
    [
      'https://free-robux.xyz/',
      'high brand-with-words',
      "This uses the name Roblox, but it is not Roblox's site: the real one is roblox.com.",
    ],
    [
      'https://paypa1-secure.com/',
      'high brand-with-words',
      "This uses the name PayPal, but it is not PayPal's site: the real one is paypal.com.",
    ],
    // inside another address
    [
      'https://accounts.google.com.security-check.io/',
      'high brand-in-front',
      'This starts with google.com, but the site is really security-check.io.',
    ],
    [
      'https://paypal.verify-account.info/',
      'high brand-in-front',
      'This starts with the name PayPal, but the site is really verify-account.info.',
    ],
    [
      'https://shop.example/wp/paypal.com/login.php',
      'medium brand-in-path',
      'This mentions paypal.com after the site name, but the site is really shop.example.',
    ],
    [
      'https://user@paypal.com@evil.example/',
      'high hidden-address',
      'This link pretends to be paypal.com, but everything before the "@" is ignored: it really goes to evil.example.',
    ],
    // alphabets
    [
      'https://xn--pypal-4ve.com/',
      'high mixed-alphabets',
      'This address mixes letters from different alphabets (Latin and Cyrillic), a trick to copy a real name. It reads as pаypal.com.',
    ],
    [
      'https://xn--mnchen-3ya.de/',
      'low special-letters',
      'This address uses letters from another alphabet. It reads as münchen.de.',
    ],
    // numbers, ports, hosting, endings, words, files
    [
      'http://45.33.32.156/',
      'high number-address',
      'This link uses a number (45.33.32.156) instead of a website name. Real companies almost never do that.',
    ],
    [
      'https://[2606:4700:4700::1111]/',
      'high number-address',
      'This link uses a number ([2606:4700:4700::1111]) instead of a website name. Real companies almost never do that.',
    ],
    [
      'http://192.168.1.1/',
      'low local-address',
      'This link points to a device on a local network (192.168.1.1), not to a website on the internet.',
    ],
    [
      'https://example.org:8443/',
      'low unusual-port',
      "This link goes to a special door (port 8443) of the site. Most websites don't need one.",
    ],
    [
      'https://netflix-account.weebly.com/',
      'high free-hosting',
      'This page is on Weebly, where anyone can make a site for free, so a page named after Netflix is not Netflix.',
    ],
    [
      'https://my-portfolio.github.io/',
      'low free-hosting',
      'This page is on GitHub Pages, where anyone can make a site for free.',
    ],
    [
      'https://cheap-phones.top/',
      'low risky-ending',
      'Addresses ending in .top are used for scams much more often than most.',
    ],
    [
      'https://example.org/free-prize',
      'medium lure-words',
      'This link uses bait words like "prize" and "free" to make you click.',
    ],
    [
      'https://example.org/free',
      'low lure-words',
      'The word "free" in this link is a favourite trick to make people click.',
    ],
    [
      'https://secure-login-verify.example/',
      'medium lure-words',
      'This address is made of sign-in words ("secure", "login" and "verify"), the way fake login pages are named.',
    ],
    [
      'https://example.org/get/app.apk',
      'medium app-download',
      'This link downloads an app file (.apk) straight from a website.',
    ],
    [
      'http://example.org/login',
      'medium unencrypted-sign-in',
      'This page looks like a place to log in, but its connection is not encrypted.',
    ],
    ['https://bit.ly/3xYz', 'low short-link', 'This is a short link: it hides where it really goes.'],
  ])('%s: %s', (link, signal, explanation) => {
    const found = signalsOf(link).find((s) => `${s.severity} ${s.id}` === signal);
    expect(found, summary(link).join('; ')).toBeDefined();
    expect(found!.explanation).toBe(explanation);
  });

  it.each([
    // real sites and their sub-pages, country sites and services
    'https://www.paypal.com/us/signin',
    'https://www.amazon.co.uk/gp/cart',
    'https://www.google.de/maps',
    'https://steamcommunity.com/market/',
    'https://www.roblox.com/giftcards',
    'https://login.microsoftonline.com/common/oauth2',
    // words that only look like bait or brands from the inside
    'https://freedom.example.org/',
    'https://www.nobelprize.org/prizes/',
    'https://apply.example.com/',
    'https://stream.com/',
    'https://apple-pie-recipes.com/',
    'https://netflixtechblog.com/',
    'https://venom.com/',
    'https://signal.org/',
    'https://roblox.fandom.com/wiki/Robux',
    // punycode and numbers that are fine
    'https://xn--mnchen-3ya.de/',
    'http://127.0.0.1:8080/article',
    'https://example.org/login',
  ])('%s has no signal that changes the verdict', (link) => {
    expect(weighty(link).map((s) => s.id)).toEqual([]);
  });

  it('lists the strongest first, each signal once, with a lesson', () => {
    const signals = signalsOf('https://free-robux.xyz/claim-free-robux');
    expect(signals.map((s) => s.severity)).toEqual(
      [...signals.map((s) => s.severity)].sort(
        (a, b) => ['high', 'medium', 'low'].indexOf(a) - ['high', 'medium', 'low'].indexOf(b),
      ),
    );
    expect(new Set(signals.map((s) => s.id)).size).toBe(signals.length);
    for (const signal of signals) {
      expect([
        'lookalike-links',
        'brand-inside-address',
        'short-links-and-redirects',
        'free-stuff-lures',
        'safe-habits',
      ]).toContain(signal.lessonId);
    }
  });

  it('reads each link of a host met before by its own path and scheme', () => {
    expect(
      [
        'https://secure-paypal.example.org/help',
        'http://secure-paypal.example.org/login/free-gift',
        'https://secure-paypal.example.org/help',
      ].map(summary),
    ).toEqual([
      ['high brand-in-front'],
      ['high brand-in-front', 'medium lure-words', 'medium unencrypted-sign-in'],
      ['high brand-in-front'],
    ]);
  });
});

describe('wallet, exchange, bank and giveaway lures, with the real sites near them', () => {
  it.each([
    // any other token beside a distinctive brand, and the brand under another ending
    ['https://binance-t.com/', 'medium brand-with-words', /name Binance, .* binance\.com\.$/],
    ['https://trezorwallet.org/', 'high brand-with-words', /name Trezor, .* trezor\.io\.$/],
    ['https://chase-secure-login.com/', 'high brand-with-words', /name Chase, .* chase\.com\.$/],
    ['https://myetherwallet.biz/', 'medium lookalike-ending', /like myetherwallet\.com, but it ends in \.biz/],
    ['https://trezor.app/', 'medium lookalike-ending', /like trezor\.io, but it ends in \.app/],
    // one letter changed, added or dropped in a name of six letters or more
    ['https://openisea.com/', 'high lookalike-name', /like opensea\.io, but it is openisea\.com\.$/],
    ['https://hittbtc.net/', 'high lookalike-name', /like hitbtc\.com/],
    ['https://robiox.com/', 'high lookalike-name', /like roblox\.com/],
    ['https://metamesk.io/', 'high lookalike-name', /like metamask\.io/],
    ['https://kucoln.com/', 'high lookalike-name', /like kucoin\.com/],
    // special letters folded to the brand they copy
    ['https://xn--uphld-wob.com/', 'high lookalike-name', /like uphold\.com, but it is uphơld\.com\.$/],
    ['https://xn--myethewallet-9d5f.com/', 'high lookalike-name', /like myetherwallet\.com/],
    ['https://xn--binane-0ua.com/', 'high lookalike-name', /like binance\.com/],
    // what wallet drainers and giveaways are named
    ['https://wallet-rectify.com/', 'medium lure-words', /"wallet"/],
    ['https://dapp-sync-connect.com/', 'medium lure-words', /sign-in words \("dapp", "sync" and "connect"\)/],
    ['https://elon-musk-giveaway.com/', 'medium lure-words', /"giveaway", "elon" and "musk"/],
    ['https://tesla-giving.com/', 'high brand-with-words', /name Tesla/],
    ['https://hmrc-tax-refund.com/', 'high brand-with-words', /name GOV\.UK, .* gov\.uk\.$/],
    // a sign-in page on free hosting
    ['https://abc123.web.app/login.html', 'medium free-hosting', /Firebase Hosting, .* a place to sign in\.$/],
  ])('%s: %s', (link, signal, explanation) => {
    const found = signalsOf(link).find((s) => `${s.severity} ${s.id}` === signal);
    expect(found, summary(link).join('; ')).toBeDefined();
    expect(found!.explanation).toMatch(explanation);
  });

  it.each([
    // the brands' own sites and country sites
    'https://www.gov.uk/log-in-register-hmrc-online-services',
    'https://www.hmrc.gov.uk/',
    'https://app.uniswap.org/swap',
    'https://www.santander.com.br/',
    // real sites one letter from a brand, or named with a brand's everyday word
    'https://doodle.com/',
    'https://www.noodle.com/',
    'https://www.switch.com/',
    'https://stream.com/',
    'https://www.robinhood.org/',
    'https://kraken.io/',
    'https://www.orange.es/',
    'https://www.target.com.au/',
    'https://www.chasecenter.com/',
    'https://www.zoominfo.com/',
    'https://www.phantomjs.org/',
    'https://www.sparkassen-finanzgruppe.de/',
    'https://netflixtechblog.com/',
    // one lure word as a shop's whole name; lure words in a most-linked site's name
    'https://www.giftcards.com/',
    'https://www.givingtuesday.org/',
    // platforms whose own site is a public suffix, and the most-linked sites
    'https://netlify.app/',
    'https://sakura.ne.jp/',
    'https://www.change.org/',
    'https://medium.com/',
    // special letters that copy nobody
    'https://köln.de/',
    'https://www.zürich.ch/',
  ])('%s has no signal that changes the verdict', (link) => {
    expect(weighty(link).map((s) => s.id)).toEqual([]);
  });

  it('tells a shop named with one lure word only as worth knowing', () => {
    expect(summary('https://www.giftcards.com/')).toEqual(['low lure-words']);
  });
});

describe('the example table', () => {
  it.each(LURES)('lure %s has a signal that keeps it from "Safe"', (link) => {
    expect(weighty(link).length, summary(link).join('; ')).toBeGreaterThan(0);
  });

  it.each(HONEST)('honest %s has none', (link) => {
    expect(weighty(link).map((s) => `${s.severity} ${s.id}: ${s.explanation}`)).toEqual([]);
  });
});

describe('cost', () => {
  it('reads any link up to 8 KB in well under a millisecond', () => {
    const long = readWebLink(`https://example.com/${'free-a.b/robux-paypal.com/'.repeat(400)}`.slice(0, 8192)).link!;
    const links = [long, ...[...LURES, ...HONEST].map((text) => readWebLink(text).link!)];
    for (const link of links) findRiskSignals(link);
    const started = performance.now();
    for (let round = 0; round < 20; round++) for (const link of links) findRiskSignals(link);
    const mean = (performance.now() - started) / (20 * links.length);
    expect(mean).toBeLessThan(1);
  });
});
