// Placeholder until the clipboard monitor lands.
export interface ClipboardCheckResult {
  readonly content: string;
}

export class ClipboardMonitorService {
  static checkClipboardOnResume(): Promise<ClipboardCheckResult | null> {
    return Promise.resolve(null);
  }
}
