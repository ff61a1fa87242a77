/*
 * Decides whether the text on the clipboard deserves an alert when the app comes back. The monitor
 * reads and trims the text, drops it if it equals the last one seen, then looks for a link and for
 * scam wording; with neither there is no result. Otherwise it hands out an immutable result whose
 * getters work out suspicion and the warning text on demand. The last text seen is static, so
 * callers share it for as long as the module lives.
 */
import { readClipboardText } from '../core/platform/clipboard';
import { LINK_SHORTENERS, SUSPICIOUS_KEYWORDS } from '../features/check/constants/link_check_constants';

/**
 * Matches are reported in this order, so the shared keywords come before the clipboard-only ones
 * when the warning picks its first three.
 */
const CLIPBOARD_KEYWORDS: readonly string[] = [
  ...SUSPICIOUS_KEYWORDS,
  'credit card',
  'personal information',
  'verify account',
  'suspended account',
  'confirm identity',
  'download now',
  'install app',
];

/**
 * Compared as substrings of lower-cased text, so an entry written with a capital letter would
 * never match.
 */
const RISK_INDICATORS: readonly string[] = [
  ...LINK_SHORTENERS,
  'shortened',
  'redirect',
  'click-here',
  'free-download',
  'urgent-action',
];

export const LINK_PATTERN = /(https?:\/\/[^\s]+|www\.[^\s]+\.[a-z]{2,}|[a-zA-Z0-9-]+\.[a-z]{2,}\/[^\s]*)/i;

/** What the clipboard held when the app came back, and why it may deserve a look. */
export class ClipboardCheckResult {
  readonly content: string;
  readonly isUrl: boolean;
  readonly suspiciousKeywords: readonly string[];
  readonly shouldAlert: boolean;

  constructor(args: { content: string; isUrl: boolean; suspiciousKeywords: readonly string[]; shouldAlert: boolean }) {
    this.content = args.content;
    this.isUrl = args.isUrl;
    this.suspiciousKeywords = args.suspiciousKeywords;
    this.shouldAlert = args.shouldAlert;
  }

  get isSuspicious(): boolean {
    if (this.suspiciousKeywords.length > 0) return true;
    return this.isUrl ? this._hasRiskIndicators : false;
  }

  private get _hasRiskIndicators(): boolean {
    if (!this.isUrl) return false;
    const lower = this.content.toLowerCase();
    return RISK_INDICATORS.some((indicator) => lower.includes(indicator));
  }

  get warningMessage(): string {
    const firstThree = this.suspiciousKeywords.slice(0, 3).join(', ');
    if (this.isUrl && this.suspiciousKeywords.length > 0) return `Suspicious URL detected with keywords: ${firstThree}`;
    if (this.isUrl) return 'URL detected in clipboard';
    if (this.suspiciousKeywords.length === 0) return 'Suspicious content detected';
    return `Suspicious content detected with keywords: ${firstThree}`;
  }
}

/** Looks at the clipboard when the app returns to the foreground. */
export class ClipboardMonitorService {
  static readonly keywords = CLIPBOARD_KEYWORDS;
  private static _lastClipboardContent: string | null = null;

  private constructor() {}

  /** A result when the clipboard holds new text with a link or scam wording; never raises. */
  static async checkClipboardOnResume(): Promise<ClipboardCheckResult | null> {
    try {
      const raw = await readClipboardText();
      if (raw === null) return null;
      const text = raw.trim();
      if (text === '') return null;
      if (text === ClipboardMonitorService._lastClipboardContent) return null;
      // Stored before the text is judged, so harmless text also replaces the previous one. Copying
      // a link, then a note, then the link again alerts twice for the link.
      ClipboardMonitorService._lastClipboardContent = text;
      const isUrl = ClipboardMonitorService._isUrl(text);
      const suspiciousKeywords = ClipboardMonitorService._findSuspiciousKeywords(text);
      if (!isUrl && suspiciousKeywords.length === 0) return null;
      return new ClipboardCheckResult({ content: text, isUrl, suspiciousKeywords, shouldAlert: true });
    } catch {
      // A failed read ends here before anything is remembered, so the same text can still alert on
      // the next return.
      return null;
    }
  }

  private static _isUrl(text: string): boolean {
    return LINK_PATTERN.test(text);
  }

  private static _findSuspiciousKeywords(text: string): string[] {
    const lower = text.toLowerCase();
    // Substring search, so a keyword inside a longer word or a URL path counts too.
    return ClipboardMonitorService.keywords.filter((keyword) => lower.includes(keyword.toLowerCase()));
  }
}
