import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withSendTextFilter } from './lib/android_manifest.mjs';

const ROOT = join(import.meta.dirname, '..');

/** The manifest `cap add android` writes: the Capacitor CLI's own Android template. */
function templateManifest(): string {
  const template = join(ROOT, 'node_modules', '@capacitor', 'cli', 'assets', 'android-template.tar.gz');
  const read = spawnSync('tar', ['-xzOf', template, 'app/src/main/AndroidManifest.xml'], { encoding: 'utf8' });
  if (read.status !== 0) throw new Error(`could not read the template manifest: ${read.stderr}`);
  return read.stdout;
}

/** The intent filters of MainActivity, each as its actions, categories and data types. */
function mainActivityFilters(manifest: string) {
  const activity = [...manifest.matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)].find(([, attributes]) =>
    /\bandroid:name="\.MainActivity"/.test(attributes!),
  );
  if (!activity) throw new Error('no MainActivity');
  const values = (filter: string, tag: string, attribute: string) =>
    [...filter.matchAll(new RegExp(`<${tag}\\b[^>]*\\b${attribute}="([^"]*)"[^>]*/>`, 'g'))].map(([, value]) => value);
  return [...activity[2]!.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(([, filter]) => ({
    actions: values(filter!, 'action', 'android:name'),
    categories: values(filter!, 'category', 'android:name'),
    types: values(filter!, 'data', 'android:mimeType'),
  }));
}

const sendText = {
  actions: ['android.intent.action.SEND'],
  categories: ['android.intent.category.DEFAULT'],
  types: ['text/plain'],
};

describe('the share filter in the generated Android manifest', () => {
  it('is added to MainActivity beside its launcher entry, and only once', () => {
    const template = templateManifest();
    expect(mainActivityFilters(template)).not.toContainEqual(sendText);
    const patched = withSendTextFilter(template);
    const filters = mainActivityFilters(patched);
    expect(filters).toContainEqual(sendText);
    expect(filters).toContainEqual(expect.objectContaining({ actions: ['android.intent.action.MAIN'] }));
    expect(withSendTextFilter(patched)).toBe(patched);
  });

  it('refuses a manifest without the main activity', () => {
    expect(() => withSendTextFilter('<manifest><application></application></manifest>')).toThrow(/MainActivity/);
  });
});
