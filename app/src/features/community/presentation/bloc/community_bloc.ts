import { Bloc } from '../../../../core/bloc/bloc';
import { textForm } from '../../../../core/utils/text_form';
import type { GetAllPostsUseCase } from '../../domain/usecases/get_all_posts';
import type { CommunityEvent } from './community_event';
import { CommunityError, CommunityInitial, type CommunityState } from './community_state';

/** The community state machine: registered at start-up, not used by the screens. */
export class CommunityBloc extends Bloc<CommunityEvent, CommunityState> {
  constructor(readonly getAllPosts: GetAllPostsUseCase) {
    super(new CommunityInitial());
  }

  /** Every event goes to `_handleEvent`: there are no per-kind handlers. */
  override add(event: CommunityEvent): void {
    if (this.isClosed) throw new Error('Cannot add events after the bloc was closed');
    void this._handleEvent(event);
  }

  async _handleEvent(event: CommunityEvent): Promise<void> {
    try {
      await this._handleLoadPosts(event);
    } catch (error) {
      this._emitState(new CommunityError(`An unexpected error occurred: ${textForm(error)}`));
    }
  }

  // No event loads posts yet.
  async _handleLoadPosts(_event: CommunityEvent): Promise<void> {}

  /** Publishes a state unless it equals the current one or the bloc is closed. */
  _emitState(state: CommunityState): void {
    this.emit(state);
  }
}
