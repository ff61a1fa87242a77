import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/routing/lazy_page';
import { lessonByIdPath, quizPath } from './routes_paths';

/** Pages this feature pushes onto the navigation stack (lazily loaded). */
export const routes: RouteObject[] = [
  lazyPage(lessonByIdPath, () => import('./screens/lesson_detail_screen').then((m) => m.LessonDetailRoute)),
  lazyPage(quizPath, () => import('./screens/quiz_screen').then((m) => m.QuizRoute)),
];
