import type { useNotice } from '../../../core/widgets/notices';
import type { ReportedContentType } from '../models/report_id';
import type { ReportOutcome } from '../services/community_service';
import { plainWords } from '../../../core/errors/plain_words';

/**
 * Waits for a report and says how it went: filed, filed by this user before (the store keeps
 * one report per user and content), or failed.
 */
export async function reportWithNotice(
  report: () => Promise<ReportOutcome>,
  contentType: ReportedContentType,
  showNotice: ReturnType<typeof useNotice>,
): Promise<void> {
  const noun = contentType === 'post' ? 'Post' : 'Comment';
  try {
    const outcome = await report();
    showNotice(
      outcome === 'reported' ? `${noun} reported successfully` : `You have already reported this ${contentType}`,
      { durationMs: 4000 },
    );
  } catch (error) {
    showNotice(`Failed to report ${contentType}: ${plainWords(error, 'Reporting')}`);
  }
}
