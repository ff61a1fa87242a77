// The engine's configurable lists. Each domain is a lower-case registrable name without "www."
// (a name in front of one, like news.yahoo.com, counts on its own); a listed domain also covers
// its subdomains.

/** Major international and national news organisations. */
export const TRUSTED_NEWS_DOMAINS: readonly string[] = [
  'reuters.com',
  'apnews.com',
  'afp.com',
  'bbc.com',
  'bbc.co.uk',
  'npr.org',
  'pbs.org',
  'nytimes.com',
  'washingtonpost.com',
  'theguardian.com',
  'wsj.com',
  'cnn.com',
  'nbcnews.com',
  'cbsnews.com',
  'news.yahoo.com',
];

/** News and opinion sites this app classes as questionable. */
export const QUESTIONABLE_NEWS_DOMAINS: readonly string[] = [
  'infowars.com',
  'breitbart.com',
  'naturalnews.com',
  'zerohedge.com',
  'thegatewaypundit.com',
  'rt.com',
  'dailymail.co.uk',
];

/** Link-shortening services, matched as lower-case substrings of a clipboard link. */
export const LINK_SHORTENERS: readonly string[] = ['bit.ly', 'tinyurl.com', 'goo.gl', 'ow.ly', 'rebrandly'];

/** Wording common in scams and click-bait, in the order findings are reported. */
export const SUSPICIOUS_KEYWORDS: readonly string[] = [
  'free',
  'giveaway',
  'prize',
  'urgent',
  'limited time',
  'act now',
  'click here',
  'winner',
  'congratulations',
  'claim now',
  'exclusive',
  'offer expires',
  'shocking',
  'unbelievable',
  'miracle',
  'guaranteed',
  'risk-free',
  'no credit check',
  'easy money',
  'work from home',
  'get rich quick',
  'lose weight fast',
  'secret revealed',
  'doctors hate this',
  'one weird trick',
];
