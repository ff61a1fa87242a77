import type { Lesson } from '../models/lesson_model';

export const filterNames = ['All', 'Beginner', 'Intermediate', 'Advanced', 'Completed'] as const;
export type FilterName = (typeof filterNames)[number];

/** A level chip keeps the lessons of that difficulty; "Completed" the ones the learner finished. */
function inFilter(lesson: Lesson, filter: FilterName): boolean {
  if (filter === 'All') return true;
  if (filter === 'Completed') return lesson.progress >= 100;
  return lesson.level === filter;
}

/** The lessons to list, in catalogue order: the search (title or subtitle, any case), then the chip. */
export function filterLessons(lessons: readonly Lesson[], query: string, filter: FilterName): Lesson[] {
  const needle = query.toLowerCase();
  return lessons.filter(
    (lesson) =>
      (needle === '' ||
        lesson.title.toLowerCase().includes(needle) ||
        lesson.subtitle.toLowerCase().includes(needle)) &&
      inFilter(lesson, filter),
  );
}

export function emptyNotice(query: string, filter: FilterName): string {
  return query !== '' ? `No lessons found for "${query}"` : `No lessons found in ${filter}`;
}
