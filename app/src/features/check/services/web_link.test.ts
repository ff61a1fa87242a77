import { describe, expect, it } from 'vitest';
import { MAX_LINK_LENGTH, NOT_A_LINK, readWebLink } from './web_link';

describe('readWebLink', () => {
  it.each([
    [
      'https://accounts.google.com.security-check.io/x',
      'security-check.io',
      'security-check',
      'io',
      ['accounts', 'google', 'com'],
    ],
    ['https://www.amazon.co.uk/gp', 'amazon.co.uk', 'amazon', 'co.uk', ['www']],
    ['https://paypal-login.web.app/', 'paypal-login.web.app', 'paypal-login', 'web.app', []],
    ['https://a.b.weebly.com/', 'b.weebly.com', 'b', 'weebly.com', ['a']],
    ['https://xn--pypal-4ve.com/', 'xn--pypal-4ve.com', 'pаypal', 'com', []],
    ['https://evil.example/', 'evil.example', 'evil', 'example', []],
    // a platform's own site is a public suffix for its users, and a site of its own
    ['https://netlify.app/', 'netlify.app', 'netlify', 'app', []],
    ['https://azurefd.net/', 'azurefd.net', 'azurefd', 'net', []],
    ['https://sakura.ne.jp/', 'sakura.ne.jp', 'sakura', 'ne.jp', []],
  ])('takes %s apart through the public suffix list', (text, site, siteLabel, suffix, subdomainLabels) => {
    expect(readWebLink(text).link).toMatchObject({ site, siteLabel, suffix, subdomainLabels });
  });

  it('reads a host met before the same way, each link keeping its own address', () => {
    const [first, again] = ['https://Shop.Example.com/a?x=1', 'http://shop.example.com:8080/b'].map(
      (text) => readWebLink(text).link!,
    );
    expect(again).toMatchObject({ host: 'shop.example.com', site: first.site, subdomainLabels: ['shop'] });
    expect([first.url.href, again.url.href]).toEqual([
      'https://shop.example.com/a?x=1',
      'http://shop.example.com:8080/b',
    ]);
  });

  it.each([
    ['http://127.0.0.1:8080/', 4, true],
    ['http://[::1]/', 6, true],
    ['http://[::ffff:10.0.0.1]/', 4, true],
    ['http://45.33.32.156/', 4, false],
    ['https://[2606:4700:4700::1111]/', 6, false],
    // Hex, octal and short forms reach the checker as the dotted quad the URL parser makes of them.
    ['http://0x7f.1/', 4, true],
    ['http://0300.0250.0.1/', 4, true],
    ['http://3232235521/', 4, true],
  ])('reads %s as a number address', (text, version, isLocal) => {
    expect(readWebLink(text).link?.ip).toEqual({ version, isLocal });
  });

  it.each(['https://0x1f.com/', 'https://1e3.com/', 'https://123.example/'])(
    'reads %s as a name, not a number',
    (text) => {
      expect(readWebLink(text).link?.ip).toBeNull();
    },
  );

  it.each(['https://netlify.app/', 'https://akamaihd.net/'])('reads %s as a site, not a free-hosting page', (text) => {
    expect(readWebLink(text).link?.hosting).toBeNull();
  });

  it('decodes punycode for people to read', () => {
    expect(readWebLink('https://xn--mnchen-3ya.de/').link?.unicodeHost).toBe('münchen.de');
  });

  it.each([
    ['https://not a url', NOT_A_LINK],
    ['https://hello', NOT_A_LINK],
    ['https://', NOT_A_LINK],
    ['https://xn--zz.com/', NOT_A_LINK],
    [
      'javascript:alert(1)',
      'This is not a website link: it starts with "javascript:". Website links start with https:// or http://.',
    ],
    [
      'data:text/html,<b>hi</b>',
      'This is not a website link: it starts with "data:". Website links start with https:// or http://.',
    ],
    [
      'mailto:someone@example.org',
      'This is not a website link: it starts with "mailto:". Website links start with https:// or http://.',
    ],
    [
      'file:///etc/passwd',
      'This is not a website link: it starts with "file:". Website links start with https:// or http://.',
    ],
    [
      'https://example.org/\u0000x',
      "This link has hidden characters in it, so it can't be checked. Copy it again from where you found it.",
    ],
    [
      `https://example.org/${'a'.repeat(MAX_LINK_LENGTH)}`,
      'This link is too long to check (more than 8,000 characters).',
    ],
  ])('refuses %j: %s', (text, problem) => {
    expect(readWebLink(text)).toEqual({ problem });
  });
});
