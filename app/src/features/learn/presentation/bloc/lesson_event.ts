/** Every lesson event asks for the lessons to be (re)loaded. */
export abstract class LessonEvent {}

export class LoadLessonsEvent extends LessonEvent {}

export class RefreshLessonsEvent extends LessonEvent {}
