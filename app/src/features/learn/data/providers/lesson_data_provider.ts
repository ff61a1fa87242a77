import { LessonEntity, QuestionEntity } from '../../domain/entities/lesson_entity';
import { lessonTexts } from '../lesson_texts';

// The first three differ from the screens' colours for lessons 2 and 3, as they always have.
const entityColors: Record<string, string> = {
  '1': '0xFFFF5252',
  '2': '0xFFFFA726',
  '3': '0xFF66BB6A',
  'lookalike-links': '0xFF40C4FF',
  'brand-inside-address': '0xFFE040FB',
  'short-links-and-redirects': '0xFFB2FF59',
  'free-stuff-lures': '0xFFFFD740',
  'safe-habits': '0xFFFF4081',
};

let builtIn: readonly LessonEntity[] | undefined;

function straightApostrophes(text: string): string {
  return text.replaceAll('’', "'");
}

function build(): readonly LessonEntity[] {
  return lessonTexts.map(
    (text) =>
      new LessonEntity({
        id: text.id,
        title: straightApostrophes(text.title),
        subtitle: straightApostrophes(text.subtitle),
        content: straightApostrophes(text.body),
        icon: text.icon,
        // the catalogue holds no learner's reading: that comes from the learner's records
        progress: 0,
        questions: text.quiz.map((q, i) => new QuestionEntity(`${text.id}-${i + 1}`, q.question, q.options, q.answer)),
        color: entityColors[text.id],
      }),
  );
}

/** The built-in catalogue in its data-layer form, built on first use. */
export class LessonDataProvider {
  /** A fresh list each call; the records themselves are shared. */
  static getAllLessons(): LessonEntity[] {
    builtIn ??= build();
    return [...builtIn];
  }
}
