import type { LessonRepository, ProgressResult } from '../repositories/lesson_repository';

export class GetUserProgressUseCase {
  constructor(private readonly repository: LessonRepository) {}

  call(): Promise<ProgressResult> {
    return this.repository.getUserProgress();
  }
}
