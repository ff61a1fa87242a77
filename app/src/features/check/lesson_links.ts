// Lessons are pages of the learn feature, opened by their catalogue id; an id it does not know
// opens the Learn tab.
export const lessonPath = (lessonId: string): string => `/learn/lessons/${encodeURIComponent(lessonId)}`;
