export interface LessonLevel {
  text: string;
  color: string;
}

const green = '#4CAF50';
const orange = '#FF9800';
const red = '#F44336';
const purple = '#9C27B0';

/** The level a card shows, decided by the learner's progress. */
export function lessonLevel(progress: number): LessonLevel {
  if (progress < 25) return { text: 'Beginner', color: green };
  if (progress < 50) return { text: 'Intermediate', color: orange };
  if (progress < 75) return { text: 'Advanced', color: red };
  return { text: 'Expert', color: purple };
}
