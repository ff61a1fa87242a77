import { describe, expect, it } from 'vitest';
import { durationMs } from './threat_list.ts';
import { canonicalParts, fullHash, hashPrefix, urlExpressions } from './url_expressions.ts';

describe('durationMs', () => {
  it.each<[unknown, number | null]>([
    ['300s', 300_000],
    ['1.5s', 1_500],
    ['0.000000001s', 0],
    ['0s', 0],
    ['300', null],
    ['-5s', null],
    ['1e3s', null],
    ['5m', null],
    [300, null],
    [undefined, null],
  ])('reads %j as %j', (value, ms) => {
    expect(durationMs(value)).toBe(ms);
  });
});

/** The canonical link without its scheme, as the expressions are written. */
const canonical = (link: string) => {
  const { host, path, query } = canonicalParts(link);
  return `${host}${path}${query === null ? '' : `?${query}`}`;
};

describe('canonicalParts', () => {
  // The canonicalisation examples of Safe Browsing's "URLs and Hashing" page (the ones a
  // browser's address parser accepts), and a few of this service's own.
  it.each([
    ['http://host/%25%32%35', 'host/%25'],
    ['http://host/%25%32%35%25%32%35', 'host/%25%25'],
    ['http://host/%2525252525252525', 'host/%25'],
    ['http://host/asdf%25%32%35asd', 'host/asdf%25asd'],
    ['http://host/%%%25%32%35asd%%', 'host/%25%25%25asd%25%25'],
    ['http://www.google.com/', 'www.google.com/'],
    [
      'http://%31%36%38%2e%31%38%38%2e%39%39%2e%32%36/%2E%73%65%63%75%72%65/%77%77%77%2E%65%62%61%79%2E%63%6F%6D/',
      '168.188.99.26/.secure/www.ebay.com/',
    ],
    [
      'http://195.127.0.11/uploads/%20%20%20%20/.verify/.eBaysecure=updateuserdataxplimnbqmn-xplmvalidateinfoswqpcmlx=hgplmcx/',
      '195.127.0.11/uploads/%20%20%20%20/.verify/.eBaysecure=updateuserdataxplimnbqmn-xplmvalidateinfoswqpcmlx=hgplmcx/',
    ],
    ['http://3279880203/blah', '195.127.0.11/blah'],
    ['http://www.google.com/blah/..', 'www.google.com/'],
    ['http://www.evil.com/blah#frag', 'www.evil.com/blah'],
    ['http://www.GOOgle.com/', 'www.google.com/'],
    ['http://www.google.com.../', 'www.google.com/'],
    ['http://www.google.com/foo\tbar\rbaz\n2', 'www.google.com/foobarbaz2'],
    // The page keeps the "?" of an empty query; no expression does.
    ['http://www.google.com/q?', 'www.google.com/q'],
    ['http://www.google.com/q?r?', 'www.google.com/q?r?'],
    ['http://www.google.com/q?r?s', 'www.google.com/q?r?s'],
    ['http://evil.com/foo#bar#baz', 'evil.com/foo'],
    ['http://evil.com/foo;', 'evil.com/foo;'],
    ['http://evil.com/foo?bar;', 'evil.com/foo?bar;'],
    ['http://notrailingslash.com', 'notrailingslash.com/'],
    ['http://www.gotaport.com:1234/', 'www.gotaport.com/'],
    ['  http://www.google.com/  ', 'www.google.com/'],
    ['https://www.securesite.com/', 'www.securesite.com/'],
    ['http://host.com/ab%23cd', 'host.com/ab%23cd'],
    ['http://host.com//twoslashes?more//slashes', 'host.com/twoslashes?more//slashes'],
    ['http://me:secret@example.org/a', 'example.org/a'],
    ['https://bücher.example/ä', 'xn--bcher-kva.example/%C3%A4'],
    ['http://a..b.example/x%2F..%2Fy', 'a.b.example/y'],
    ['http://[::ffff:1.2.3.4]/', '1.2.3.4/'],
    ['http://[64:ff9b::1.2.3.4]/', '1.2.3.4/'],
    ['http://[2001:0db8:0000::1]/', '[2001:db8::1]/'],
  ])('canonicalises %j as %s', (link, expected) => {
    expect(canonical(link)).toBe(expected);
  });
});

describe('urlExpressions', () => {
  // The examples of the same page's "Host suffix and path prefix expressions".
  it.each([
    [
      'http://a.b.c/1/2.html?param=1',
      [
        'a.b.c/1/2.html?param=1',
        'a.b.c/1/2.html',
        'a.b.c/',
        'a.b.c/1/',
        'b.c/1/2.html?param=1',
        'b.c/1/2.html',
        'b.c/',
        'b.c/1/',
      ],
    ],
    [
      'http://a.b.c.d.e.f.g/1.html',
      [
        'a.b.c.d.e.f.g/1.html',
        'a.b.c.d.e.f.g/',
        'c.d.e.f.g/1.html',
        'c.d.e.f.g/',
        'd.e.f.g/1.html',
        'd.e.f.g/',
        'e.f.g/1.html',
        'e.f.g/',
        'f.g/1.html',
        'f.g/',
      ],
    ],
    ['http://1.2.3.4/1/', ['1.2.3.4/1/', '1.2.3.4/']],
    ['http://a.b/saw-cgi/eBayISAPI.dll/', ['a.b/saw-cgi/eBayISAPI.dll/', 'a.b/', 'a.b/saw-cgi/']],
    ['http://localhost/x', ['localhost/x', 'localhost/']],
    [
      'http://127.0.0.1:8080/listed-phish/page',
      ['127.0.0.1/listed-phish/page', '127.0.0.1/', '127.0.0.1/listed-phish/'],
    ],
  ])('looks up %s under its host suffixes and path prefixes', (link, expressions) => {
    expect(urlExpressions(link).sort()).toEqual([...expressions].sort());
  });

  it('stops at five hosts and six paths, thirty expressions', () => {
    const expressions = urlExpressions('https://a.b.c.d.e.f.example/1/2/3/4/5/6.html?q=1');
    expect(expressions).toHaveLength(30);
    expect(new Set(expressions.map((expression) => expression.split('/')[0]))).toEqual(
      new Set(['a.b.c.d.e.f.example', 'c.d.e.f.example', 'd.e.f.example', 'e.f.example', 'f.example']),
    );
    expect(expressions.filter((expression) => expression.startsWith('f.example/'))).toEqual([
      'f.example/1/2/3/4/5/6.html?q=1',
      'f.example/1/2/3/4/5/6.html',
      'f.example/',
      'f.example/1/',
      'f.example/1/2/',
      'f.example/1/2/3/',
    ]);
  });
});

describe('fullHash and hashPrefix', () => {
  it('hashes with SHA-256 and sends the first four bytes in base64', () => {
    // The page's own example: the SHA-256 hash of "abc".
    const hash = fullHash('abc');
    expect(hash.toString('hex')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(hashPrefix(hash)).toBe(Buffer.from('ba7816bf', 'hex').toString('base64'));
  });
});
