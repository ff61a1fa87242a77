import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { expect, it } from 'vitest';
import { sl } from '../../../core/di/service_locator';
import { NetworkInfo } from '../../../core/network/network_info';
import { LessonLocalDataSource } from '../data/datasources/lesson_local_data_source';
import { LessonRepository } from '../domain/repositories/lesson_repository';
import { LessonBloc } from '../presentation/bloc/lesson_bloc';
import { LoadLessonsEvent } from '../presentation/bloc/lesson_event';
import { LessonsLoaded } from '../presentation/bloc/lesson_state';
import { initLearnDependencies } from './learn_injection';
import { LessonDataProvider } from '../data/providers/lesson_data_provider';

// every layer hands out the whole built-in catalogue, in its order
const catalogueIds = LessonDataProvider.getAllLessons().map((l) => l.id);

class Offline extends NetworkInfo {
  isConnected() {
    return Promise.resolve(false);
  }
}

it('wires one lesson repository over the registered network info and a bloc that loads through it', async () => {
  sl.registerSingleton(NetworkInfo, new Offline());
  await initLearnDependencies();

  const bloc = sl.get(LessonBloc);
  expect(sl.get(LessonBloc)).toBe(bloc);
  bloc.add(new LoadLessonsEvent());
  const loaded = (await firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof LessonsLoaded)))) as LessonsLoaded;
  expect(loaded.lessons).toHaveLength(catalogueIds.length);
  // offline, so the lessons came from the one registered local cache
  expect(await sl.get(LessonLocalDataSource).getAllLessons()).toHaveLength(catalogueIds.length);
  expect((await sl.get(LessonRepository).getUserProgress()).failure?.message).toBe(
    'Showing cached progress. Last synced when online.',
  );
});
