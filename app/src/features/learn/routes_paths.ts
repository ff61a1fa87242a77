import type { QuestionMap } from './models/lesson_model';

// Kept apart from routes.tsx so screens can link to each other without importing the route table.
export const lessonByIdPath = '/learn/lessons/:lessonId';
export const quizPath = '/learn/quiz';

/** The address of a catalogue lesson's detail screen. */
export function lessonPath(id: string): string {
  return `/learn/lessons/${encodeURIComponent(id)}`;
}

// The home screen keeps its selected tab in the history entry's state; Learn is its third tab.
export const learnTab = { pathname: '/', state: { homeTab: 2 } } as const;

export interface QuizState {
  color: string;
  questions: QuestionMap[];
}
