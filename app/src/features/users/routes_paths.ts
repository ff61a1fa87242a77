// Kept apart from routes.tsx so screens can link here without importing the route table.
export const settingsPath = '/dashboard/settings';
