import { Bloc } from '../../../../core/bloc/bloc';
import type { AnalyzeLinkUseCase } from '../../domain/usecases/analyze_link_use_case';
import type { FindPreviousCheckUseCase } from '../../domain/usecases/find_previous_check_use_case';
import type { GetRecentLinkChecksUseCase } from '../../domain/usecases/get_recent_link_checks_use_case';
import type { GetUserLinkChecksUseCase } from '../../domain/usecases/get_user_link_checks_use_case';
import type { SaveLinkCheckUseCase } from '../../domain/usecases/save_link_check_use_case';
import {
  AnalyzeLinkEvent,
  ClearCheckStateEvent,
  FindPreviousCheckEvent,
  GetRecentLinkChecksEvent,
  GetUserLinkChecksEvent,
  SaveLinkCheckEvent,
  type CheckEvent,
} from './check_event';
import {
  CheckAnalyzed,
  CheckCleared,
  CheckError,
  CheckInitial,
  CheckLoading,
  CheckSaved,
  type CheckState,
} from './check_state';

export class CheckBloc extends Bloc<CheckEvent, CheckState> {
  constructor(
    analyzeLink: AnalyzeLinkUseCase,
    saveLinkCheck: SaveLinkCheckUseCase,
    getRecentLinkChecks: GetRecentLinkChecksUseCase,
    getUserLinkChecks: GetUserLinkChecksUseCase,
    findPreviousCheck: FindPreviousCheckUseCase,
  ) {
    super(new CheckInitial());
    this.on(AnalyzeLinkEvent, async (event, emit) => {
      emit(new CheckLoading());
      const { failure, assessment } = await analyzeLink.call(event.url);
      emit(
        failure || !assessment ? new CheckError(failure?.message ?? 'No assessment') : new CheckAnalyzed(assessment),
      );
    });
    this.on(SaveLinkCheckEvent, async (event, emit) => {
      emit(new CheckLoading());
      const { failure } = await saveLinkCheck.call(event.assessment);
      emit(failure ? new CheckError(failure.message) : new CheckSaved(event.assessment));
    });
    // Stored checks are never read back, so the read events end in the repository's failure.
    this.on(GetRecentLinkChecksEvent, async (event, emit) => {
      emit(new CheckLoading());
      emit(new CheckError((await getRecentLinkChecks.call(event.limit)).failure?.message ?? 'Not available'));
    });
    this.on(GetUserLinkChecksEvent, async (event, emit) => {
      emit(new CheckLoading());
      emit(new CheckError((await getUserLinkChecks.call(event.userId)).failure?.message ?? 'Not available'));
    });
    this.on(FindPreviousCheckEvent, async (event, emit) => {
      emit(new CheckLoading());
      emit(new CheckError((await findPreviousCheck.call(event.url)).failure?.message ?? 'Not available'));
    });
    this.on(ClearCheckStateEvent, (_event, emit) => emit(new CheckCleared()));
  }
}
