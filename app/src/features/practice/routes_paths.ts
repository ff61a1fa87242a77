// Kept apart from routes.tsx so other screens can link here without importing the route table.
export const practicePath = '/practice';
