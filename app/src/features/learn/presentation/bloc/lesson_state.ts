import type { Equatable } from '../../../../core/bloc/bloc';
import type { LessonEntity } from '../../domain/entities/lesson_entity';

export abstract class LessonState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class LessonInitial extends LessonState {
  equals(other: unknown): boolean {
    return other instanceof LessonInitial;
  }
}

export class LessonLoading extends LessonState {
  equals(other: unknown): boolean {
    return other instanceof LessonLoading;
  }
}

/** Equal only to a state holding the very same list and map objects. */
export class LessonsLoaded extends LessonState {
  constructor(
    readonly lessons: LessonEntity[],
    readonly progress: Map<string, number>,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof LessonsLoaded && other.lessons === this.lessons && other.progress === this.progress;
  }
}

export class LessonError extends LessonState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof LessonError && other.message === this.message;
  }
}
