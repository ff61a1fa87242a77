/** The reasons a student picks from when reporting, stored by key in the report's "reason". */
export const REPORT_REASONS = [
  { kind: 'scam_or_phishing', label: 'Scam or phishing' },
  { kind: 'bullying', label: 'Bullying' },
  { kind: 'hate', label: 'Hate' },
  { kind: 'self_harm', label: 'Self-harm' },
  { kind: 'adult_content', label: 'Adult content' },
  { kind: 'something_else', label: 'Something else' },
] as const;

export type ReportReasonKind = (typeof REPORT_REASONS)[number]['kind'];

/** The longest note the store accepts with "Something else". */
export const REPORT_NOTE_MAX = 500;

/** A picked reason; only "Something else" carries a note (in the report's "description"). */
export type ReportChoice =
  { reason: Exclude<ReportReasonKind, 'something_else'> } | { reason: 'something_else'; note: string };
