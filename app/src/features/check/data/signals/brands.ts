// The services young people use most, each with the registrable domains it really uses, so
// that addresses imitating them can be told apart from the real sites. Domains are taken from
// each service's own sites and help pages; a brand with `countrySites` also runs
// `<name>.<country code>` sites (amazon.co.uk, google.de).

export interface Brand {
  /** The name a user knows. */
  readonly name: string;
  /** Registrable domains the brand really uses; the first is the one named to the user. */
  readonly domains: readonly string[];
  /** Words that stand for the brand in an address, product names included. */
  readonly words?: readonly string[];
  readonly countrySites?: boolean;
}

export const BRANDS: readonly Brand[] = [
  // Games and game stores
  { name: 'Roblox', domains: ['roblox.com', 'rbxcdn.com', 'rbx.com', 'roblox.cn'], words: ['roblox', 'robux'] },
  {
    name: 'Fortnite',
    domains: ['fortnite.com', 'epicgames.com', 'epicgames.dev', 'unrealengine.com', 'unrealtournament.com'],
    words: ['fortnite', 'epicgames', 'vbucks', 'vbuck'],
  },
  {
    name: 'Steam',
    domains: [
      'steampowered.com',
      'steamcommunity.com',
      'steamstatic.com',
      'steamgames.com',
      'steam-chat.com',
      'valvesoftware.com',
      'steamdeck.com',
    ],
    words: ['steam', 'steampowered', 'steamcommunity', 'valve'],
  },
  {
    name: 'Minecraft',
    domains: ['minecraft.net', 'mojang.com', 'minecraft.com'],
    words: ['minecraft', 'minecoins', 'mojang'],
  },
  { name: 'Xbox', domains: ['xbox.com', 'xboxlive.com'], words: ['xbox', 'gamepass'] },
  {
    name: 'PlayStation',
    domains: ['playstation.com', 'playstation.net', 'sony.com', 'sonyentertainmentnetwork.com'],
    words: ['playstation', 'psn'],
  },
  {
    name: 'Nintendo',
    domains: ['nintendo.com', 'nintendo.net', 'nintendo.co.jp'],
    words: ['nintendo', 'eshop'],
    countrySites: true,
  },
  {
    name: 'Riot Games',
    domains: ['riotgames.com', 'leagueoflegends.com', 'playvalorant.com', 'riotcdn.net'],
    words: ['riotgames', 'valorant', 'leagueoflegends'],
  },
  { name: 'EA', domains: ['ea.com', 'origin.com'], words: ['easports'] },
  { name: 'Battle.net', domains: ['battle.net', 'blizzard.com', 'blizzard.cn'], words: ['blizzard', 'battlenet'] },
  {
    name: 'Genshin Impact',
    domains: ['hoyoverse.com', 'mihoyo.com', 'hoyolab.com'],
    words: ['genshin', 'hoyoverse', 'mihoyo'],
  },
  { name: 'Supercell', domains: ['supercell.com'], words: ['supercell', 'brawlstars', 'clashofclans', 'clashroyale'] },
  { name: 'Twitch', domains: ['twitch.tv', 'ttvnw.net', 'twitchcdn.net', 'jtvnw.net'], words: ['twitch'] },
  {
    name: 'Discord',
    domains: [
      'discord.com',
      'discord.gg',
      'discordapp.com',
      'discordapp.net',
      'discord.media',
      'discordstatus.com',
      'discord.new',
      'dis.gd',
    ],
    words: ['discord', 'nitro'],
  },

  // Social networks and messaging
  { name: 'Instagram', domains: ['instagram.com', 'cdninstagram.com', 'ig.me'], words: ['instagram', 'insta'] },
  {
    name: 'Facebook',
    domains: [
      'facebook.com',
      'fb.com',
      'fb.me',
      'fbcdn.net',
      'facebook.net',
      'fbsbx.com',
      'messenger.com',
      'meta.com',
      'metastatus.com',
    ],
    words: ['facebook', 'messenger'],
  },
  { name: 'WhatsApp', domains: ['whatsapp.com', 'whatsapp.net', 'wa.me'], words: ['whatsapp'] },
  {
    name: 'TikTok',
    domains: ['tiktok.com', 'tiktokcdn.com', 'tiktokv.com', 'tiktokcdn-us.com', 'ttwstatic.com'],
    words: ['tiktok'],
  },
  { name: 'Snapchat', domains: ['snapchat.com', 'snap.com', 'sc-cdn.net', 'snapkit.com'], words: ['snapchat'] },
  { name: 'X (Twitter)', domains: ['x.com', 'twitter.com', 't.co', 'twimg.com'], words: ['twitter'] },
  { name: 'Reddit', domains: ['reddit.com', 'redd.it', 'redditmedia.com', 'redditstatic.com'], words: ['reddit'] },
  { name: 'Pinterest', domains: ['pinterest.com', 'pinimg.com', 'pin.it'], words: ['pinterest'], countrySites: true },
  { name: 'Telegram', domains: ['telegram.org', 't.me', 'telegram.me', 'telegra.ph'], words: ['telegram'] },
  { name: 'Signal', domains: ['signal.org'] },
  { name: 'Threads', domains: ['threads.net', 'threads.com'] },
  { name: 'BeReal', domains: ['bereal.com'], words: ['bereal'] },
  { name: 'LinkedIn', domains: ['linkedin.com', 'licdn.com', 'lnkd.in'], words: ['linkedin'] },
  { name: 'Tumblr', domains: ['tumblr.com'], words: ['tumblr'] },

  // Video, music and streaming
  {
    name: 'YouTube',
    domains: ['youtube.com', 'youtu.be', 'ytimg.com', 'googlevideo.com', 'youtube-nocookie.com', 'youtubekids.com'],
    words: ['youtube'],
  },
  {
    name: 'Netflix',
    domains: ['netflix.com', 'netflix.net', 'nflxvideo.net', 'nflximg.net', 'nflxext.com', 'nflxso.net'],
    words: ['netflix'],
  },
  {
    name: 'Spotify',
    domains: ['spotify.com', 'scdn.co', 'spotify.link', 'spoti.fi', 'spotifycdn.com'],
    words: ['spotify'],
  },
  { name: 'Disney+', domains: ['disneyplus.com', 'disney.com', 'disney.co.uk', 'go.com'], words: ['disneyplus'] },
  { name: 'Prime Video', domains: ['primevideo.com'], words: ['primevideo'] },
  { name: 'Crunchyroll', domains: ['crunchyroll.com'], words: ['crunchyroll'] },
  { name: 'SoundCloud', domains: ['soundcloud.com', 'sndcdn.com'], words: ['soundcloud'] },

  // Payments and money apps
  {
    name: 'PayPal',
    domains: ['paypal.com', 'paypal.me', 'paypalobjects.com', 'paypal-community.com'],
    words: ['paypal'],
    countrySites: true,
  },
  { name: 'Venmo', domains: ['venmo.com'], words: ['venmo'] },
  { name: 'Cash App', domains: ['cash.app', 'cash.me', 'squareup.com', 'square.com'], words: ['cashapp'] },
  { name: 'Revolut', domains: ['revolut.com', 'revolut.me'], words: ['revolut'] },
  { name: 'Visa', domains: ['visa.com'], countrySites: true },
  { name: 'Mastercard', domains: ['mastercard.com', 'mastercard.us'], words: ['mastercard'], countrySites: true },
  { name: 'Klarna', domains: ['klarna.com'], words: ['klarna'] },

  // E-mail, accounts and app stores
  {
    name: 'Google',
    domains: [
      'google.com',
      'gmail.com',
      'googleapis.com',
      'gstatic.com',
      'googleusercontent.com',
      'goo.gl',
      'g.co',
      'withgoogle.com',
      'googleblog.com',
      'google.dev',
      'googlemail.com',
      'ggpht.com',
      'gvt1.com',
      'blogger.com',
      'googletagmanager.com',
      'google-analytics.com',
      'doubleclick.net',
      'googlesyndication.com',
      'googleadservices.com',
    ],
    words: ['google', 'gmail', 'googleplay', 'classroom'],
    countrySites: true,
  },
  {
    name: 'Microsoft',
    domains: [
      'microsoft.com',
      'microsoftonline.com',
      'live.com',
      'outlook.com',
      'office.com',
      'office.net',
      'office365.com',
      'hotmail.com',
      'msn.com',
      'bing.com',
      'sharepoint.com',
      'onedrive.com',
      'microsoft365.com',
      'azure.com',
      'windows.com',
      'windows.net',
      'skype.com',
      'msftauth.net',
      'msauth.net',
      'microsoftstore.com',
      'aka.ms',
    ],
    words: ['microsoft', 'outlook', 'office365', 'hotmail', 'onedrive', 'sharepoint', 'msteams'],
  },
  {
    name: 'Apple',
    domains: [
      'apple.com',
      'icloud.com',
      'me.com',
      'mzstatic.com',
      'apple.news',
      'cdn-apple.com',
      'apple-cloudkit.com',
      'itunes.com',
    ],
    words: ['apple', 'icloud', 'appleid', 'itunes', 'applepay'],
  },
  { name: 'Yahoo', domains: ['yahoo.com', 'ymail.com', 'yimg.com', 'yahoo.net'], words: ['yahoo'], countrySites: true },
  { name: 'Proton Mail', domains: ['proton.me', 'protonmail.com', 'protonmail.ch'], words: ['protonmail'] },
  { name: 'Samsung', domains: ['samsung.com', 'samsungapps.com'], words: ['samsung'], countrySites: true },

  // School and learning
  { name: 'Zoom', domains: ['zoom.us', 'zoom.com', 'zoomgov.com'] },
  { name: 'Canvas', domains: ['instructure.com', 'canvaslms.com'], words: ['instructure', 'canvaslms'] },
  { name: 'Kahoot!', domains: ['kahoot.com', 'kahoot.it'], words: ['kahoot'] },
  { name: 'Quizlet', domains: ['quizlet.com'], words: ['quizlet'] },
  { name: 'Duolingo', domains: ['duolingo.com'], words: ['duolingo'] },
  { name: 'Khan Academy', domains: ['khanacademy.org'], words: ['khanacademy'] },
  { name: 'Schoology', domains: ['schoology.com'], words: ['schoology'] },
  { name: 'Seesaw', domains: ['seesaw.me'], words: ['seesaw'] },
  { name: 'ClassDojo', domains: ['classdojo.com'], words: ['classdojo'] },
  {
    name: 'Brainly',
    domains: ['brainly.com', 'brainly.in', 'brainly.co.id', 'brainly.lat'],
    words: ['brainly'],
    countrySites: true,
  },
  { name: 'Chegg', domains: ['chegg.com'], words: ['chegg'] },
  { name: 'Clever', domains: ['clever.com'] },
  { name: 'Blooket', domains: ['blooket.com'], words: ['blooket'] },
  { name: 'Gimkit', domains: ['gimkit.com'], words: ['gimkit'] },
  { name: 'Canva', domains: ['canva.com'], words: ['canva'] },

  // Shopping and deliveries
  {
    name: 'Amazon',
    domains: [
      'amazon.com',
      'amzn.to',
      'amzn.com',
      'amazonaws.com',
      'media-amazon.com',
      'ssl-images-amazon.com',
      'amazon.dev',
      'a2z.com',
      'awsstatic.com',
      'aws.com',
    ],
    words: ['amazon'],
    countrySites: true,
  },
  { name: 'eBay', domains: ['ebay.com', 'ebayimg.com', 'ebaystatic.com'], words: ['ebay'], countrySites: true },
  { name: 'AliExpress', domains: ['aliexpress.com', 'aliexpress.us', 'alicdn.com'], words: ['aliexpress'] },
  { name: 'Temu', domains: ['temu.com'], words: ['temu'] },
  { name: 'Shein', domains: ['shein.com'], words: ['shein'], countrySites: true },
  { name: 'Etsy', domains: ['etsy.com', 'etsystatic.com'], words: ['etsy'] },
  { name: 'DHL', domains: ['dhl.com', 'dhl.de'], words: ['dhl'], countrySites: true },
  { name: 'FedEx', domains: ['fedex.com'], words: ['fedex'] },
  { name: 'UPS', domains: ['ups.com'], words: ['ups'] },
  { name: 'USPS', domains: ['usps.com'], words: ['usps'] },
  { name: 'Royal Mail', domains: ['royalmail.com'], words: ['royalmail'] },

  // Crypto wallets and NFT markets
  { name: 'Coinbase', domains: ['coinbase.com'], words: ['coinbase'] },
  { name: 'Binance', domains: ['binance.com', 'binance.us'], words: ['binance'] },
  { name: 'MetaMask', domains: ['metamask.io'], words: ['metamask'] },
  { name: 'OpenSea', domains: ['opensea.io'], words: ['opensea'] },
  { name: 'Trust Wallet', domains: ['trustwallet.com'], words: ['trustwallet'] },
  { name: 'Phantom', domains: ['phantom.app', 'phantom.com'], words: ['phantom'] },
  { name: 'Uniswap', domains: ['uniswap.org'], words: ['uniswap'] },
  { name: 'Kraken', domains: ['kraken.com'], words: ['kraken'] },
  { name: 'Ledger', domains: ['ledger.com'], words: ['ledger'] },
  { name: 'Crypto.com', domains: ['crypto.com'] },
  { name: 'Magic Eden', domains: ['magiceden.io'], words: ['magiceden'] },
  { name: 'Blockchain.com', domains: ['blockchain.com'] },

  // Other sites people sign in to
  {
    name: 'GitHub',
    domains: ['github.com', 'githubusercontent.com', 'github.dev', 'githubassets.com'],
    words: ['github'],
  },
  {
    name: 'Wikipedia',
    domains: ['wikipedia.org', 'wikimedia.org', 'wiktionary.org', 'wikidata.org'],
    words: ['wikipedia'],
  },
  { name: 'Dropbox', domains: ['dropbox.com', 'dropboxusercontent.com', 'db.tt'], words: ['dropbox'] },
  { name: 'Adobe', domains: ['adobe.com', 'adobelogin.com', 'typekit.net'], words: ['adobe'] },
];
