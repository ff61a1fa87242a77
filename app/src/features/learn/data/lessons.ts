import { Lesson, Question } from '../models/lesson_model';
import { lessonTexts } from './lesson_texts';

// Accents of the material palette (the A200 shades): red, orange and teal for the first three,
// then light blue, purple, light green, amber and pink. All are light enough to read as text on
// the dark screens, and dark text reads on them.
const accentColors: Readonly<Record<string, string>> = {
  '1': '#FF5252',
  '2': '#FFAB40',
  '3': '#64FFDA',
  'lookalike-links': '#40C4FF',
  'brand-inside-address': '#E040FB',
  'short-links-and-redirects': '#B2FF59',
  'free-stuff-lures': '#FFD740',
  'safe-habits': '#FF4081',
};

/** The built-in catalogue as the screens read it. */
export const lessons: readonly Lesson[] = lessonTexts.map(
  (text) =>
    new Lesson({
      id: text.id,
      title: text.title,
      subtitle: text.subtitle,
      content: text.body,
      icon: text.icon,
      level: text.level,
      progress: 0,
      questions: text.quiz.map((q) => new Question(q.question, q.options, q.answer, q.explanation)),
      color: accentColors[text.id],
    }),
);

/** The catalogue's lesson with this id, if there is one. */
export function lessonById(id: string): Lesson | undefined {
  return lessons.find((lesson) => lesson.id === id);
}
