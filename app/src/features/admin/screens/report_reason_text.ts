// Reasons are stored as keys ("inappropriate_content"); people read them as words.
const REASON_WORDS = new Map<string, string>([
  ['inappropriate_content', 'Inappropriate content'],
  ['scam_or_phishing', 'Scam or phishing'],
  ['bullying', 'Bullying'],
  ['hate', 'Hate'],
  ['adult_content', 'Adult content'],
  ['something_else', 'Something else'],
  ['spam', 'Spam'],
  ['harassment', 'Harassment'],
  ['hate_speech', 'Hate speech'],
  ['misinformation', 'Misinformation'],
  ['scam', 'Scam'],
  ['violence', 'Violence'],
  ['self_harm', 'Self-harm'],
  ['other', 'Other'],
]);

const STORED_KEY = /^[a-z0-9]+(?:_[a-z0-9]+)*$/;

/**
 * A report's reason as words: a known key by its name, any other key made of lower-case words
 * joined by "_" as those words; a reason someone wrote out is shown as written.
 */
export function reportReasonText(reason: string): string {
  const known = REASON_WORDS.get(reason);
  if (known !== undefined) return known;
  if (!STORED_KEY.test(reason)) return reason;
  const words = reason.replaceAll('_', ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}
