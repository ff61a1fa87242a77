// Kept apart from routes.tsx so screens can link here without importing the route table.
export const checkHistoryPath = '/link-check/history';
export const storedCheckPath = (id: string) => `${checkHistoryPath}/${encodeURIComponent(id)}`;

/** Lessons are pages of the learn feature, opened by their catalogue id. */
export { lessonPath } from '../learn/routes_paths';
