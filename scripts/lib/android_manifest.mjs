// The Android manifest entry that offers Quorvel in the share sheet for plain text (a link
// shared from a browser or a chat app); the share-target plugin hands the text to the app.

const SEND_TEXT_FILTER = [
  '<intent-filter>',
  '    <action android:name="android.intent.action.SEND" />',
  '    <category android:name="android.intent.category.DEFAULT" />',
  '    <data android:mimeType="text/plain" />',
  '</intent-filter>',
];

const MAIN_ACTIVITY = /(<activity\b[^>]*\bandroid:name="\.MainActivity"[^>]*>)([\s\S]*?)(\n([ \t]*)<\/activity>)/;

/**
 * The manifest with the plain-text share filter inside MainActivity, indented like its other
 * entries; the same manifest when the filter is there already.
 * @param {string} manifest
 * @returns {string}
 */
export function withSendTextFilter(manifest) {
  const match = MAIN_ACTIVITY.exec(manifest);
  if (!match) throw new Error('AndroidManifest.xml has no .MainActivity activity to receive shared text');
  const [whole, opening, body, closing, indent] = match;
  if (body.includes('android.intent.action.SEND"') && body.includes('android:mimeType="text/plain"')) return manifest;
  const inner = `${indent}    `;
  const filter = SEND_TEXT_FILTER.map((line) => inner + line).join('\n');
  return manifest.replace(whole, `${opening}${body}\n${filter}\n${closing}`);
}
