import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildNumber, withAndroidVersion, withIosVersion } from './lib/phone_version.mjs';

const ROOT = join(import.meta.dirname, '..');
const APP = join(ROOT, 'app');
const ANDROID = join(APP, 'android');
const ANDROID_MAIN = join(ANDROID, 'app', 'src', 'main');
const RES = join(ANDROID_MAIN, 'res');
const IOS_APP = join(APP, 'ios', 'App');

const read = (...path: string[]) => readFileSync(join(...path), 'utf8');
const manifest = read(ANDROID_MAIN, 'AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
const appGradle = read(ANDROID, 'app', 'build.gradle');
const pbxproj = read(IOS_APP, 'App.xcodeproj', 'project.pbxproj');
const appVersion = (JSON.parse(read(APP, 'package.json')) as { version: string }).version;

/** The attributes of an XML tag, by name. */
function attributes(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name!, value!]));
}

/** MainActivity's intent filters: their own attributes, actions, categories and data entries. */
function mainActivityFilters() {
  const activity = [...manifest.matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)].find(
    ([, opening]) => attributes(opening!)['android:name'] === '.MainActivity',
  );
  if (!activity) throw new Error('no MainActivity');
  const tags = (filter: string, tag: string) =>
    [...filter.matchAll(new RegExp(`<${tag}\\b([^>]*)/>`, 'g'))].map(([, inner]) => attributes(inner!));
  return [...activity[2]!.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(
    ([, opening, filter]) => ({
      attributes: attributes(opening!),
      actions: tags(filter!, 'action').map((action) => action['android:name']),
      categories: tags(filter!, 'category').map((category) => category['android:name']),
      data: tags(filter!, 'data'),
    }),
  );
}

/** Width, height and whether the pixels carry alpha, from a PNG's header. */
function png(path: string) {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  const colourType = bytes[25]!;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}

/** A file of the Capacitor CLI's own Android template, the starting point of app/android. */
function androidTemplateFile(path: string): Buffer {
  const template = join(ROOT, 'node_modules', '@capacitor', 'cli', 'assets', 'android-template.tar.gz');
  const extracted = spawnSync('tar', ['-xzOf', template, path]);
  if (extracted.status !== 0) throw new Error(`could not read ${path} from the template: ${String(extracted.stderr)}`);
  return extracted.stdout;
}

describe('the Android manifest', () => {
  const filters = mainActivityFilters();

  it('opens the https check pages of the app link host in the app, verified', () => {
    const view = filters.find((filter) => filter.actions.includes('android.intent.action.VIEW'));
    expect(view?.attributes['android:autoVerify']).toBe('true');
    expect(view?.categories.sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    const data = view!.data;
    // Android verifies only filters whose every scheme is http or https
    expect(data.flatMap((entry) => entry['android:scheme'] ?? [])).toEqual(['https']);
    expect(data.flatMap((entry) => entry['android:host'] ?? [])).toEqual(['${appLinkHost}']);
    expect(data.flatMap((entry) => entry['android:path'] ?? [])).toEqual(
      expect.arrayContaining(['/check', '/share-check']),
    );
  });

  it('keeps the launcher entry and the plain-text share filter', () => {
    expect(filters).toContainEqual(
      expect.objectContaining({
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
      }),
    );
    expect(filters).toContainEqual({
      attributes: {},
      actions: ['android.intent.action.SEND'],
      categories: ['android.intent.category.DEFAULT'],
      data: [{ 'android:mimeType': 'text/plain' }],
    });
  });

  it('uses only placeholders that app/build.gradle defines', () => {
    // the manifest merger stops the build on a placeholder nobody defines
    const used = new Set([...manifest.matchAll(/\$\{(\w+)\}/g)].map(([, name]) => name!));
    used.delete('applicationId'); // the Android Gradle plugin's own
    const defined = /manifestPlaceholders = \[([^\]]*)\]/.exec(appGradle)?.[1] ?? '';
    const names = [...defined.matchAll(/(\w+):/g)].map(([, name]) => name);
    expect([...used]).toContain('appLinkHost');
    expect(names).toEqual(expect.arrayContaining([...used]));
    // …from the APP_LINK_HOST setting
    expect(appGradle).toMatch(/def appLinkHost = setting\('APP_LINK_HOST'\) \?: '[\w.-]+'/);
  });
});

describe('the phone version numbers', () => {
  it.each([
    ['0.0.1', 1],
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['1.99.99', 19999],
    ['12.34.56', 123456],
  ])('%s is build %i', (version, code) => {
    expect(buildNumber(version)).toBe(code);
  });

  it('grows with every later version', () => {
    const versions = ['0.9.9', '1.0.0', '1.0.1', '1.0.99', '1.1.0', '1.9.0', '1.10.0', '1.99.99', '2.0.0', '10.0.0'];
    const codes = versions.map(buildNumber);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.100.0', '1.0.100', ''])('refuses %j', (version) => {
    expect(() => buildNumber(version)).toThrow(/app version/);
  });

  it('are written into both projects, in every place they have one', () => {
    const gradle = withAndroidVersion(appGradle, '2.3.4');
    expect(gradle).toMatch(/^\s+versionCode 20304$/m);
    expect(gradle).toMatch(/^\s+versionName "2\.3\.4"$/m);
    expect(gradle).not.toMatch(/versionCode (?!20304)|versionName "(?!2\.3\.4)/);
    const xcode = withIosVersion(pbxproj, '2.3.4');
    expect(xcode.match(/MARKETING_VERSION = [^;]*;/g)).toEqual([
      'MARKETING_VERSION = 2.3.4;',
      'MARKETING_VERSION = 2.3.4;',
    ]);
    expect(xcode.match(/CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual([
      'CURRENT_PROJECT_VERSION = 20304;',
      'CURRENT_PROJECT_VERSION = 20304;',
    ]);
    expect(() => withAndroidVersion('android { defaultConfig { } }', '1.0.0')).toThrow(/versionCode/);
    expect(() => withIosVersion('{ buildSettings = { }; }', '1.0.0')).toThrow(/MARKETING_VERSION/);
  });

  it("are the app's version in the committed projects (npm run android writes them)", () => {
    expect(withAndroidVersion(appGradle, appVersion)).toBe(appGradle);
    expect(withIosVersion(pbxproj, appVersion)).toBe(pbxproj);
  });
});

describe('the Android build', () => {
  it('has a classpath entry for every plugin the app applies', () => {
    const rootGradle = read(ANDROID, 'build.gradle');
    const artifacts: Record<string, string> = {
      'com.android.application': 'com.android.tools.build:gradle:',
      'com.google.gms.google-services': 'com.google.gms:google-services:',
      'com.google.firebase.crashlytics': 'com.google.firebase:firebase-crashlytics-gradle:',
    };
    const applied = [...appGradle.matchAll(/apply plugin: '([^']+)'/g)].map(([, id]) => id!);
    expect(applied).toContain('com.google.firebase.crashlytics');
    for (const id of applied) {
      expect(artifacts[id], id).toBeDefined();
      expect(rootGradle).toContain(`classpath '${artifacts[id]}`);
    }
  });

  it("applies the Firebase plugins only when the project's google-services.json is there", () => {
    const guarded = /def servicesJSON = file\('google-services\.json'\)\s*if \(servicesJSON\.text\) \{([^}]*)\}/.exec(
      appGradle,
    )?.[1];
    expect(guarded).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(guarded).toContain("apply plugin: 'com.google.firebase.crashlytics'");
    const outside = appGradle.replace(guarded!, '');
    expect(outside).not.toMatch(/apply plugin: 'com\.google\./);
  });
});

describe('the launcher icons and splash screens', () => {
  const resourceFiles = (type: string, name: string) =>
    readdirSync(RES)
      .filter((folder) => folder === type || folder.startsWith(`${type}-`))
      .flatMap((folder) =>
        readdirSync(join(RES, folder))
          .filter((file) => file.replace(/\.(png|xml)$/, '') === name)
          .map((file) => join(folder, file)),
      );

  it('exist for every @mipmap and @drawable the manifest and resources name', () => {
    const xml = [
      manifest,
      ...readdirSync(RES).flatMap((folder) =>
        readdirSync(join(RES, folder))
          .filter((file) => file.endsWith('.xml'))
          .map((file) => read(RES, folder, file)),
      ),
    ].join('\n');
    const references = new Set(
      [...xml.matchAll(/@(mipmap|drawable)\/(\w+)/g)].map(([, type, name]) => `${type}/${name}`),
    );
    expect([...references]).toEqual(
      expect.arrayContaining([
        'mipmap/ic_launcher',
        'mipmap/ic_launcher_round',
        'mipmap/ic_launcher_background',
        'mipmap/ic_launcher_foreground',
        'drawable/splash',
      ]),
    );
    for (const reference of references) {
      const [type, name] = reference.split('/') as [string, string];
      expect(resourceFiles(type, name), reference).not.toEqual([]);
    }
  });

  it.each([
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ])('are drawn at %s density, not taken from the template', (density, factor) => {
    const folder = join(RES, `mipmap-${density}`);
    const sizes = { ic_launcher: 48, ic_launcher_round: 48, ic_launcher_foreground: 108, ic_launcher_background: 108 };
    for (const [name, dp] of Object.entries(sizes)) {
      const file = join(folder, `${name}.png`);
      expect(png(file), file).toMatchObject({ width: dp * factor, height: dp * factor });
    }
    expect(png(join(folder, 'ic_launcher_foreground.png')).alpha).toBe(true);
    for (const path of [`mipmap-${density}/ic_launcher.png`, `drawable-port-${density}/splash.png`]) {
      expect(readFileSync(join(RES, path)).equals(androidTemplateFile(`app/src/main/res/${path}`)), path).toBe(false);
    }
  });

  it('on iOS: the app icon is one opaque 1024 px image and the splash images exist', () => {
    const iconSet = join(IOS_APP, 'App', 'Assets.xcassets', 'AppIcon.appiconset');
    const icons = (JSON.parse(read(iconSet, 'Contents.json')) as { images: { filename: string; size: string }[] })
      .images;
    expect(icons).toEqual([expect.objectContaining({ size: '1024x1024' })]);
    // the App Store refuses an icon with an alpha channel
    expect(png(join(iconSet, icons[0]!.filename))).toEqual({ width: 1024, height: 1024, alpha: false });
    const splashSet = join(IOS_APP, 'App', 'Assets.xcassets', 'Splash.imageset');
    const splashes = (JSON.parse(read(splashSet, 'Contents.json')) as { images: { filename: string }[] }).images;
    for (const { filename } of splashes)
      expect(png(join(splashSet, filename))).toMatchObject({ width: 2732, height: 2732 });
  });
});

describe('iOS universal links', () => {
  it('claim the app link host through the entitlements file the App target names', () => {
    const entitlements = [...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map(([, path]) => path!);
    expect(entitlements).toEqual(['App/App.entitlements', 'App/App.entitlements']);
    const plist = read(IOS_APP, entitlements[0]!);
    expect(plist).toMatch(
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:\$\(APP_LINK_HOST\)<\/string>\s*<\/array>/,
    );
    expect(pbxproj.match(/APP_LINK_HOST = [\w.-]+;/g)).toHaveLength(2);
  });
});

describe('what git keeps of the phone projects', () => {
  const ignored = (paths: string[]) => {
    const checked = spawnSync('git', ['check-ignore', '--no-index', '--stdin'], {
      cwd: ROOT,
      input: paths.join('\n'),
      encoding: 'utf8',
    });
    return checked.stdout.split('\n').filter(Boolean);
  };

  it('leaves out copies, generated files, local settings and secrets', () => {
    const generated = [
      'app/android/app/src/main/assets/public/index.html',
      'app/android/app/src/main/assets/capacitor.config.json',
      'app/android/app/build/outputs/apk/debug/app-debug.apk',
      'app/android/.gradle/8.13/fileHashes.bin',
      'app/android/local.properties',
      'app/android/app/google-services.json',
      'app/android/app/upload.jks',
      'app/android/release.keystore',
      'app/ios/App/App/public/index.html',
      'app/ios/App/App/capacitor.config.json',
      'app/ios/App/App/GoogleService-Info.plist',
      'app/ios/App/CapApp-SPM/symlinks/CapacitorFirebaseAuthentication',
    ];
    expect(ignored(generated)).toEqual(generated);
  });

  it('keeps the projects themselves', () => {
    const kept = [
      'app/android/app/src/main/AndroidManifest.xml',
      'app/android/app/build.gradle',
      'app/android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
      'app/ios/App/App.xcodeproj/project.pbxproj',
      'app/ios/App/App/App.entitlements',
      'app/ios/App/CapApp-SPM/Package.swift',
    ];
    for (const path of kept) expect(existsSync(join(ROOT, path)), path).toBe(true);
    expect(ignored(kept)).toEqual([]);
  });
});
