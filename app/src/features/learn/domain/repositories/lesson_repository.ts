import type { Failure } from '../../../../core/errors/failures';
import type { LessonEntity } from '../entities/lesson_entity';

export interface LessonsResult {
  failure: Failure | null;
  lessons: LessonEntity[] | null;
}

/** Both members may be present: a `NetworkFailure` with progress means the values are cached ones. */
export interface ProgressResult {
  failure: Failure | null;
  progress: Map<string, number> | null;
}

export abstract class LessonRepository {
  abstract getAllLessons(): Promise<LessonsResult>;
  abstract getUserProgress(): Promise<ProgressResult>;
}
