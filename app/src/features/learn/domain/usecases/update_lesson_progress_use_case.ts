/** Registered for the lesson layers to come; progress is not stored yet. */
export class UpdateLessonProgressUseCase {}
