import type { Plugin } from 'vite';
import capacitor from './capacitor.config.ts';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** The Digital Asset Links statement that lets the Android app open this site's links. */
export function assetLinksJson(fingerprintsSetting: string | undefined, packageName = capacitor.appId): string {
  const fingerprints = (fingerprintsSetting ?? '')
    .split(',')
    .map((entry) => entry.trim().toUpperCase())
    .filter(Boolean);
  const malformed = fingerprints.filter((entry) => !FINGERPRINT.test(entry));
  if (malformed.length > 0) {
    throw new Error(`ANDROID_CERT_FINGERPRINTS has entries that are no SHA-256 fingerprint: ${malformed.join(', ')}`);
  }
  // without a signing key's fingerprint no app may claim the links, and they open in the browser
  const statements =
    fingerprints.length === 0
      ? []
      : [
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
          },
        ];
  return `${JSON.stringify(statements, null, 2)}\n`;
}

/** Writes /.well-known/assetlinks.json into the build from ANDROID_CERT_FINGERPRINTS. */
export function assetLinks(fingerprintsSetting: string | undefined): Plugin {
  let source = '';
  return {
    name: 'quorvel-asset-links',
    apply: 'build',
    buildStart() {
      // a malformed fingerprint stops the build before anything is bundled
      source = assetLinksJson(fingerprintsSetting);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '.well-known/assetlinks.json', source });
    },
  };
}
