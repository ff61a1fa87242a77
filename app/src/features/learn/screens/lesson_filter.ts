import type { Lesson } from '../models/lesson_model';

export const filterNames = ['All', 'Beginner', 'Intermediate', 'Advanced', 'Completed'] as const;
export type FilterName = (typeof filterNames)[number];

function inFilter(progress: number, filter: FilterName): boolean {
  switch (filter) {
    case 'All':
      return true;
    case 'Beginner':
      return progress < 25;
    case 'Intermediate':
      return progress >= 25 && progress < 50;
    case 'Advanced':
      // also the cards labelled "Expert": there is no chip of their own
      return progress >= 50 && progress < 100;
    case 'Completed':
      return progress >= 100;
  }
}

/** The lessons to list, in catalogue order: the search (title or subtitle, any case), then the chip. */
export function filterLessons(lessons: readonly Lesson[], query: string, filter: FilterName): Lesson[] {
  const needle = query.toLowerCase();
  return lessons.filter(
    (lesson) =>
      (needle === '' ||
        lesson.title.toLowerCase().includes(needle) ||
        lesson.subtitle.toLowerCase().includes(needle)) &&
      inFilter(lesson.progress, filter),
  );
}

export function emptyNotice(query: string, filter: FilterName): string {
  return query !== '' ? `No lessons found for "${query}"` : `No lessons found in ${filter}`;
}
