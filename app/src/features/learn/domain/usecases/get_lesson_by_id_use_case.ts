/** Registered for the lesson layers to come; nothing looks a lesson up by id yet. */
export class GetLessonByIdUseCase {}
