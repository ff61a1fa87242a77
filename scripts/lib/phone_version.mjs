// The phone projects carry the app's version (app/package.json "version"): Android as versionName
// and versionCode in app/android/app/build.gradle, iOS as MARKETING_VERSION and
// CURRENT_PROJECT_VERSION in the Xcode project. The stores take an update only when the build
// number grows, so it is derived from the version alone: major*10000 + minor*100 + patch.

const VERSION = /^(\d+)\.(\d+)\.(\d+)$/;

/**
 * The build number of a major.minor.patch version; minor and patch stay below 100 so that a
 * later version always has the larger number.
 * @param {string} version
 * @returns {number}
 */
export function buildNumber(version) {
  const match = VERSION.exec(version);
  if (!match) throw new Error(`the app version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`the app version "${version}" needs minor and patch below 100 to give a build number`);
  }
  return major * 10000 + minor * 100 + patch;
}

/**
 * Every match of `pattern` (global) in `text` replaced; a file without one is not the project
 * this was written for.
 * @param {string} text
 * @param {RegExp} pattern
 * @param {string} replacement
 * @param {string} file
 */
function replaceEvery(text, pattern, replacement, file) {
  if (text.search(pattern) === -1) throw new Error(`${file} has no ${pattern.source}`);
  return text.replace(pattern, replacement);
}

/**
 * app/build.gradle with the version's versionCode and versionName.
 * @param {string} gradle
 * @param {string} version
 */
export function withAndroidVersion(gradle, version) {
  const code = buildNumber(version);
  const named = replaceEvery(gradle, /^(\s*)versionCode \d+$/gm, `$1versionCode ${code}`, 'build.gradle');
  return replaceEvery(named, /^(\s*)versionName "[^"]*"$/gm, `$1versionName "${version}"`, 'build.gradle');
}

/**
 * project.pbxproj with the version in every build configuration that has one.
 * @param {string} pbxproj
 * @param {string} version
 */
export function withIosVersion(pbxproj, version) {
  const code = buildNumber(version);
  const marked = replaceEvery(
    pbxproj,
    /\bMARKETING_VERSION = [^;]*;/g,
    `MARKETING_VERSION = ${version};`,
    'project.pbxproj',
  );
  return replaceEvery(
    marked,
    /\bCURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${code};`,
    'project.pbxproj',
  );
}
