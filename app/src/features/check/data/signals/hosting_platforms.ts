// Services on which anyone can publish a page for free under the service's own address, so
// the name in front of it says nothing about who made the page. Most are in the private
// section of the Public Suffix List (publicsuffix.org); the rest are listed by the
// services as where their users' sites live.

export interface HostingPlatform {
  /** The address the users' pages live under. */
  readonly suffix: string;
  readonly name: string;
  /** Pages are told apart by their path (sites.google.com/view/…) rather than a subdomain. */
  readonly pathSites?: boolean;
}

export const HOSTING_PLATFORMS: readonly HostingPlatform[] = [
  { suffix: 'github.io', name: 'GitHub Pages' },
  { suffix: 'gitlab.io', name: 'GitLab Pages' },
  { suffix: 'web.app', name: 'Firebase Hosting' },
  { suffix: 'firebaseapp.com', name: 'Firebase Hosting' },
  { suffix: 'netlify.app', name: 'Netlify' },
  { suffix: 'vercel.app', name: 'Vercel' },
  { suffix: 'pages.dev', name: 'Cloudflare Pages' },
  { suffix: 'workers.dev', name: 'Cloudflare Workers' },
  { suffix: 'r2.dev', name: 'Cloudflare R2' },
  { suffix: 'trycloudflare.com', name: 'Cloudflare Tunnel' },
  { suffix: 'herokuapp.com', name: 'Heroku' },
  { suffix: 'onrender.com', name: 'Render' },
  { suffix: 'fly.dev', name: 'Fly.io' },
  { suffix: 'glitch.me', name: 'Glitch' },
  { suffix: 'repl.co', name: 'Replit' },
  { suffix: 'replit.app', name: 'Replit' },
  { suffix: 'surge.sh', name: 'Surge' },
  { suffix: 'azurewebsites.net', name: 'Azure App Service' },
  { suffix: 'web.core.windows.net', name: 'Azure Storage' },
  { suffix: 'appspot.com', name: 'Google App Engine' },
  { suffix: 'storage.googleapis.com', name: 'Google Cloud Storage', pathSites: true },
  { suffix: 'sites.google.com', name: 'Google Sites', pathSites: true },
  { suffix: 'docs.google.com', name: 'Google Docs and Forms', pathSites: true },
  { suffix: 'forms.gle', name: 'Google Forms', pathSites: true },
  { suffix: 's3.amazonaws.com', name: 'Amazon S3', pathSites: true },
  { suffix: 'blogspot.com', name: 'Blogger' },
  { suffix: 'wordpress.com', name: 'WordPress.com' },
  { suffix: 'weebly.com', name: 'Weebly' },
  { suffix: 'weeblysite.com', name: 'Weebly' },
  { suffix: 'wixsite.com', name: 'Wix' },
  { suffix: 'wix.com', name: 'Wix' },
  { suffix: 'godaddysites.com', name: 'GoDaddy Websites' },
  { suffix: 'square.site', name: 'Square Online' },
  { suffix: 'webflow.io', name: 'Webflow' },
  { suffix: 'framer.website', name: 'Framer' },
  { suffix: 'framer.app', name: 'Framer' },
  { suffix: 'carrd.co', name: 'Carrd' },
  { suffix: 'notion.site', name: 'Notion' },
  { suffix: 'jimdosite.com', name: 'Jimdo' },
  { suffix: 'strikingly.com', name: 'Strikingly' },
  { suffix: 'mystrikingly.com', name: 'Strikingly' },
  { suffix: 'yolasite.com', name: 'Yola' },
  { suffix: 'site123.me', name: 'SITE123' },
  { suffix: 'webnode.page', name: 'Webnode' },
  { suffix: '000webhostapp.com', name: '000webhost' },
  { suffix: 'ipfs.io', name: 'IPFS' },
  { suffix: 'dweb.link', name: 'IPFS' },
  { suffix: 'ngrok.io', name: 'ngrok' },
  { suffix: 'ngrok-free.app', name: 'ngrok' },
  { suffix: 'ngrok.app', name: 'ngrok' },
  { suffix: 'duckdns.org', name: 'Duck DNS' },
  { suffix: 'linktr.ee', name: 'Linktree', pathSites: true },
  { suffix: 'typedream.app', name: 'Typedream' },
  { suffix: 'myshopify.com', name: 'Shopify' },
];
