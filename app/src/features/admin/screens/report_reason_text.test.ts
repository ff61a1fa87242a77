import { describe, expect, it } from 'vitest';
import { reportReasonText } from './report_reason_text';

describe('reportReasonText', () => {
  it.each([
    ['inappropriate_content', 'Inappropriate content'],
    ['spam', 'Spam'],
    ['harassment', 'Harassment'],
    ['hate_speech', 'Hate speech'],
    ['self_harm', 'Self-harm'],
    // the reasons students pick
    ['scam_or_phishing', 'Scam or phishing'],
    ['bullying', 'Bullying'],
    ['hate', 'Hate'],
    ['adult_content', 'Adult content'],
    ['something_else', 'Something else'],
    // a key the table does not know still reads as words
    ['fake_giveaway_link', 'Fake giveaway link'],
    // written out by a person: kept as written
    ['Spam link posted twice', 'Spam link posted twice'],
    ['Spam', 'Spam'],
    ['', ''],
    // an Object property name is not a known reason
    ['constructor', 'Constructor'],
  ])('%j → %j', (reason, text) => {
    expect(reportReasonText(reason)).toBe(text);
  });
});
