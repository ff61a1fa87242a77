import type { Plugin } from 'vite';
import capacitor from './capacitor.config.ts';

// the pages of the site that the phone apps open themselves (AndroidManifest.xml, App.entitlements)
const APP_PATHS = ['/check', '/share-check'];
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
// an Apple team id, then the bundle id
const APPLE_APP_ID = /^[A-Z0-9]{10}\.[A-Za-z0-9.-]+$/;

/** The site's settings that name the phone apps allowed to open its links. */
export interface SiteAssociationSettings {
  ANDROID_CERT_FINGERPRINTS?: string;
  IOS_APP_IDS?: string;
}

function entries(setting: string | undefined, name: string, form: RegExp, normal = (entry: string) => entry) {
  const list = (setting ?? '')
    .split(',')
    .map((entry) => normal(entry.trim()))
    .filter(Boolean);
  const malformed = list.filter((entry) => !form.test(entry));
  return { list, problem: malformed.length > 0 ? `${name} has malformed entries: ${malformed.join(', ')}` : null };
}

/**
 * The files under /.well-known that let the Android app (Digital Asset Links) and the iOS app
 * (universal links) open the site's check pages. Without a signing key's fingerprint or an app
 * id no app may claim the links, and they open in the browser.
 */
export function siteAssociationFiles(
  settings: SiteAssociationSettings,
  packageName = capacitor.appId,
): Record<string, string> {
  const fingerprints = entries(settings.ANDROID_CERT_FINGERPRINTS, 'ANDROID_CERT_FINGERPRINTS', FINGERPRINT, (entry) =>
    entry.toUpperCase(),
  );
  const appIds = entries(settings.IOS_APP_IDS, 'IOS_APP_IDS', APPLE_APP_ID);
  const problems = [fingerprints.problem, appIds.problem].filter(Boolean);
  if (problems.length > 0) throw new Error(problems.join('; '));
  const android =
    fingerprints.list.length === 0
      ? []
      : [
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: {
              namespace: 'android_app',
              package_name: packageName,
              sha256_cert_fingerprints: fingerprints.list,
            },
          },
        ];
  const ios = {
    applinks: {
      details:
        appIds.list.length === 0 ? [] : [{ appIDs: appIds.list, components: APP_PATHS.map((path) => ({ '/': path })) }],
    },
  };
  return {
    '.well-known/assetlinks.json': `${JSON.stringify(android, null, 2)}\n`,
    '.well-known/apple-app-site-association': `${JSON.stringify(ios, null, 2)}\n`,
  };
}

/** Writes those files into the build; a malformed setting stops it before anything is bundled. */
export function siteAssociation(settings: SiteAssociationSettings): Plugin {
  let files: Record<string, string> = {};
  return {
    name: 'quorvel-site-association',
    apply: 'build',
    buildStart() {
      files = siteAssociationFiles(settings);
    },
    generateBundle() {
      for (const [fileName, source] of Object.entries(files)) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
