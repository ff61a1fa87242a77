import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { parseSettings, type Settings } from './src/core/config/settings.ts';
import { PHOTO_HOSTS } from './src/core/firebase/photo_address.ts';

const origin = (address: string) => new URL(address).origin;

/**
 * The page's policy: its own scripts (and the inline ones it was built with, by hash), pictures
 * from itself and the sign-in provider's photo hosts only, and connections to the store, the
 * sign-in service and the administration service. A post cannot make every reader's device
 * load an address of its writer's choosing.
 */
export function contentSecurityPolicy(settings: Settings, inlineScripts: readonly string[]): string {
  const local = settings.useEmulators
    ? [`http://${settings.firestoreEmulatorHost}`, origin(settings.authEmulatorUrl)]
    : [
        'https://firestore.googleapis.com',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ];
  // Google's sign-in popup, for a real project in a browser: its script and the project's frame
  const popup = settings.useEmulators
    ? null
    : { script: 'https://apis.google.com', frame: `https://${settings.firebase.authDomain}` };
  const hashes = inlineScripts.map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...hashes, ...(popup ? [popup.script] : [])],
    // MUI writes its styles into the page as it draws
    ['style-src', "'self'", "'unsafe-inline'"],
    [
      'img-src',
      "'self'",
      'data:',
      'blob:',
      ...PHOTO_HOSTS.map((host) => `https://${host}`),
      ...(settings.googleLogoUrl ? [origin(settings.googleLogoUrl)] : []),
    ],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...new Set([origin(settings.adminApiUrl), origin(settings.httpBaseUrl), ...local])],
    ['frame-src', popup ? popup.frame : "'none'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;

/**
 * Writes the policy into the built page as its first meta tag, with the hashes of the page's
 * inline scripts as they end up. The host's header (firebase.json) adds what a meta tag cannot
 * say, such as frame-ancestors.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let settings: Settings | undefined;
  return {
    name: 'quorvel-content-security-policy',
    apply: 'build',
    configResolved({ env, root }) {
      // the start-up benchmark's bare page needs none
      if (root === import.meta.dirname) settings = parseSettings(env);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!settings) return html;
        const inline = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? '');
        const policy = contentSecurityPolicy(settings, inline);
        return html.replace(
          /<meta charset="UTF-8" \/>/i,
          (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
