// What other features may use of link checking: the offline signal engine that the practice
// games share, and the offline verdict of links drawn on screen, whose engine loads only when a
// link needs one.
export { BRANDS, type Brand } from './data/signals/brands';
export { LessonId } from './models/risk_signal';
export { findRiskSignals, isBrandSite, siteOwner } from './services/risk_signals';
export { readWebLink } from './services/web_link';
export type { OfflineVerdict } from './services/offline_checks';
export { offlineAnalyzer, type OfflineAnswer } from './services/offline_analyzer';
export { LeavingSheet, leavingLinkHandlers, type LeavingVerdict } from './widgets/leaving_sheet';
