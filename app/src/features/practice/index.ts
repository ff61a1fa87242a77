// The practice record and its summary card, shown by the learn screen and the dashboard.
export { usePracticeRecord } from './data/practice_data';
export { PracticeSummary } from './widgets/practice_summary';
