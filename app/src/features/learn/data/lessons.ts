import { Lesson, Question } from '../models/lesson_model';
import { lessonTexts } from './lesson_texts';

// The red, orange and teal accents of the material palette, in catalogue order.
const accentColors: Record<string, string> = { '1': '#FF5252', '2': '#FFAB40', '3': '#64FFDA' };

/** The built-in catalogue as the screens read it. */
export const lessons: readonly Lesson[] = lessonTexts.map(
  (text) =>
    new Lesson({
      title: text.title,
      subtitle: text.subtitle,
      content: text.body,
      icon: text.icon,
      progress: text.progress,
      questions: text.quiz.map((q) => new Question(q.question, q.options, q.answer)),
      color: accentColors[text.id],
    }),
);
