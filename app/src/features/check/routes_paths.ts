// Kept apart from routes.tsx so screens can link here without importing the route table.
export const checkHistoryPath = '/link-check/history';
/** The Check tab with a link filled in and checked (served by the app shell). */
export const checkLinkPath = (url: string) => `/check?url=${encodeURIComponent(url)}`;
export const storedCheckPath = (id: string) => `${checkHistoryPath}/${encodeURIComponent(id)}`;

/** Lessons are pages of the learn feature, opened by their catalogue id; a warning's lesson says it came from here. */
export { lessonFromCheckPath } from '../learn/routes_paths';
