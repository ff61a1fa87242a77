/*
 * Turns authentication events into the states that screens observe. Screens add events, and users
 * reported by the service's stream are wrapped as events too, so both go through registered
 * handlers. The use cases do the work and return results, which the handlers translate into
 * states. The stream subscription lives as long as the bloc, so close has to be called to release
 * it.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '../../../../core/bloc/bloc';
import type { UserResult } from '../../domain/repositories/auth_repository';
import type { GetAuthStateStreamUseCase } from '../../domain/usecases/get_auth_state_stream_use_case';
import type { GetCurrentUserUseCase } from '../../domain/usecases/get_current_user_use_case';
import type { SignInWithEmailUseCase } from '../../domain/usecases/sign_in_with_email_use_case';
import type { SignInWithGoogleUseCase } from '../../domain/usecases/sign_in_with_google_use_case';
import type { SignOutUseCase } from '../../domain/usecases/sign_out_use_case';
import type { SignUpWithEmailUseCase } from '../../domain/usecases/sign_up_with_email_use_case';
import {
  AuthStateChangedEvent,
  CheckAuthStatusEvent,
  SignInWithEmailEvent,
  SignInWithGoogleEvent,
  SignOutEvent,
  SignUpWithEmailEvent,
  type AuthEvent,
} from './auth_event';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  type AuthState,
  AuthUnauthenticated,
} from './auth_state';

/**
 * Passed as one object, so each use case is given by name and a test can supply stubs.
 */
export interface AuthUseCases {
  signInWithEmail: SignInWithEmailUseCase;
  signUpWithEmail: SignUpWithEmailUseCase;
  signInWithGoogle: SignInWithGoogleUseCase;
  signOut: SignOutUseCase;
  getCurrentUser: GetCurrentUserUseCase;
  getAuthStateStream: GetAuthStateStreamUseCase;
}

type Emit = (state: AuthState) => void;

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly _useCases: AuthUseCases;
  private readonly _authStateSubscription: Subscription;

  constructor(useCases: AuthUseCases) {
    // AuthInitial holds until the status check added at the end of this constructor is handled.
    super(new AuthInitial());
    this._useCases = useCases;
    // Handlers are registered before the subscription and the first event below. A stream that
    // emits on subscribing would otherwise add an event that has no handler yet.
    this.on(SignUpWithEmailEvent, (event, emit) => this._onSignUpWithEmail(event, emit));
    this.on(SignInWithEmailEvent, (event, emit) => this._onSignInWithEmail(event, emit));
    this.on(SignInWithGoogleEvent, (_, emit) => this._onSignInWithGoogle(emit));
    this.on(SignOutEvent, (_, emit) => this._onSignOut(emit));
    this.on(CheckAuthStatusEvent, (_, emit) => this._onCheckAuthStatus(emit));
    this.on(AuthStateChangedEvent, (event, emit) => this._onAuthStateChanged(event, emit));
    this._authStateSubscription = useCases.getAuthStateStream
      .call()
      .subscribe((user) => this.add(new AuthStateChangedEvent(user)));
    // Reads the current user at once, so the first real state does not depend on the stream
    // emitting.
    this.add(new CheckAuthStatusEvent());
  }

  private async _onSignUpWithEmail(event: SignUpWithEmailEvent, emit: Emit): Promise<void> {
    // Emitted before the await so that screens can show progress. It also separates two equal
    // errors, which would otherwise be observed as one.
    emit(new AuthLoading());
    this._emitUserResult(
      await this._useCases.signUpWithEmail.call(event.email, event.password, event.displayName),
      emit,
    );
  }

  private async _onSignInWithEmail(event: SignInWithEmailEvent, emit: Emit): Promise<void> {
    emit(new AuthLoading());
    // Input refused by the use case comes back as a failure too, so a blank field also gives
    // loading and then an error.
    this._emitUserResult(await this._useCases.signInWithEmail.call(event.email, event.password), emit);
  }

  private async _onSignInWithGoogle(emit: Emit): Promise<void> {
    emit(new AuthLoading());
    this._emitUserResult(await this._useCases.signInWithGoogle.call(), emit);
  }

  /**
   * A failed sign-out ends in AuthError, which carries the message but not the user.
   */
  private async _onSignOut(emit: Emit): Promise<void> {
    emit(new AuthLoading());
    const result = await this._useCases.signOut.call();
    if (result.success) emit(new AuthUnauthenticated());
    else emit(new AuthError(result.failure.message));
  }

  /**
   * Works synchronously and emits no loading state, so a new bloc goes straight from its initial
   * state to the answer.
   */
  private _onCheckAuthStatus(emit: Emit): void {
    const user = this._useCases.getCurrentUser.call();
    emit(user ? new AuthAuthenticated(user) : new AuthUnauthenticated());
  }

  /**
   * May run while a sign-in is still waiting for its result. Both then emit an equal state for the
   * same user, so observers see one.
   */
  private _onAuthStateChanged(event: AuthStateChangedEvent, emit: Emit): void {
    emit(event.user ? new AuthAuthenticated(event.user) : new AuthUnauthenticated());
  }

  private _emitUserResult(result: UserResult, emit: Emit): void {
    // A null user guarantees a failure, so its message can be read without a further check.
    if (result.user) emit(new AuthAuthenticated(result.user));
    else emit(new AuthError(result.failure.message));
  }

  /**
   * Unsubscribes first, so a late stream value cannot add an event to a closed bloc.
   */
  override close(): void {
    this._authStateSubscription.unsubscribe();
    super.close();
  }
}
