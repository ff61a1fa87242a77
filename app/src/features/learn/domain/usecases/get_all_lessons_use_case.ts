import type { LessonRepository, LessonsResult } from '../repositories/lesson_repository';

export class GetAllLessonsUseCase {
  constructor(private readonly repository: LessonRepository) {}

  call(): Promise<LessonsResult> {
    return this.repository.getAllLessons();
  }
}
