import { LessonEntity, QuestionEntity } from '../../domain/entities/lesson_entity';
import { lessonTexts } from '../lesson_texts';

const entityColors: Record<string, string> = { '1': '0xFFFF5252', '2': '0xFFFFA726', '3': '0xFF66BB6A' };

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
        progress: text.progress,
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
