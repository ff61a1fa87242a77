import type { QuestionMap } from './models/lesson_model';

// Kept apart from routes.tsx so screens can link to each other without importing the route table.
export const lessonDetailPath = '/learn/lesson';
export const quizPath = '/learn/quiz';

export interface LessonDetailState {
  title: string;
  content: string;
  color: string;
  questions: QuestionMap[];
}

export interface QuizState {
  color: string;
  questions: QuestionMap[];
}
