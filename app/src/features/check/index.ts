// What other features may use of link checking: the offline signal engine that the practice
// games share, and the offline verdict loaded only when a link needs one.
export { BRANDS, type Brand } from './data/signals/brands';
export { LessonId } from './models/risk_signal';
export { findRiskSignals, isBrandSite, siteOwner } from './services/risk_signals';
export { readWebLink } from './services/web_link';
export type { OfflineVerdict } from './services/link_check_service';

/** The offline analysis, fetched on first use so that importers do not carry the engine. */
export const loadOfflineAnalysis = () =>
  import('./services/link_check_service').then(
    ({ LinkCheckService }) =>
      (link: string) =>
        LinkCheckService.analyzeOffline(link),
  );
