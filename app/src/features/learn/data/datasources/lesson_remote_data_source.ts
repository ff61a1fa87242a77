import type { LessonModel } from '../models/lesson_model';
import { builtInLessonModels, type LessonLocalDataSource } from './lesson_local_data_source';

export abstract class LessonRemoteDataSource {
  abstract getAllLessons(): Promise<LessonModel[]>;
  abstract getUserProgress(): Promise<Map<string, number>>;
}

/** There is no lesson server yet: the "remote" side answers from the local source. */
export class MockLessonRemoteDataSource extends LessonRemoteDataSource {
  constructor(private readonly localDataSource: LessonLocalDataSource) {
    super();
  }

  async getAllLessons(): Promise<LessonModel[]> {
    try {
      return await this.localDataSource.getAllLessons();
    } catch {
      const lessons = await builtInLessonModels();
      await this.localDataSource.cacheLessons(lessons);
      return lessons;
    }
  }

  async getUserProgress(): Promise<Map<string, number>> {
    try {
      return await this.localDataSource.getUserProgress();
    } catch {
      return new Map();
    }
  }
}
