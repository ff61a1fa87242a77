/*
 * Turns what the remote data source returns or throws into plain results, so callers read a
 * failure value instead of catching. The three ways of signing in share one private wrapper: it
 * checks the connection, runs the remote call, converts the model to an entity and maps a thrown
 * error through failureOf. Signing out and reading the current user skip the connection check and
 * handle errors themselves. The state stream passes through with each model converted to an
 * entity.
 */
import { map, type Observable } from 'rxjs';
import { AuthException, NetworkException, ServerException } from '../../../../core/errors/exceptions';
import {
  AuthFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
} from '../../../../core/errors/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { logTechnical } from '../../../../core/services/logging/log_technical';
import type { UserEntity } from '../../domain/entities/user_entity';
import {
  AuthRepository,
  type SignOutResult,
  type UserResult,
  userFailure,
  userResult,
} from '../../domain/repositories/auth_repository';
import { TRY_AGAIN, type AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import type { UserModel } from '../models/user_model';

/**
 * Known exception kinds keep their own message. Anything else is logged and answered with a fixed
 * text, so the raw error does not reach the user.
 */
export function failureOf(error: unknown): Failure {
  if (error instanceof AuthException) return new AuthFailure(error.message);
  if (error instanceof NetworkException) return new NetworkFailure(error.message);
  if (error instanceof ServerException) return new ServerFailure(error.message);
  logTechnical('Sign-in', error);
  return new UnknownFailure(`An unexpected error occurred: ${TRY_AGAIN}`);
}

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remoteDataSource: AuthRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  signInWithEmail(email: string, password: string): Promise<UserResult> {
    return this._signIn(() => this.remoteDataSource.signInWithEmail(email, password));
  }

  signUpWithEmail(email: string, password: string, displayName = ''): Promise<UserResult> {
    return this._signIn(() => this.remoteDataSource.signUpWithEmail(email, password, displayName));
  }

  signInWithGoogle(): Promise<UserResult> {
    return this._signIn(() => this.remoteDataSource.signInWithGoogle());
  }

  async signOut(): Promise<SignOutResult> {
    try {
      await this.remoteDataSource.signOut();
      return { failure: null, success: true };
    } catch (error) {
      // Unlike failureOf, this keeps the message of an AuthException alone; network and server
      // exceptions get the general text below.
      if (error instanceof AuthException) return { failure: new AuthFailure(error.message), success: false };
      logTechnical('Sign-out', error);
      return { failure: new UnknownFailure(`Failed to sign out: ${TRY_AGAIN}`), success: false };
    }
  }

  getCurrentUser(): UserEntity | null {
    try {
      // Nobody signed in and a failed read both come out as null, so a caller cannot tell them
      // apart.
      return this.remoteDataSource.getCurrentUser()?.toEntity() ?? null;
    } catch {
      return null;
    }
  }

  get authStateChanges(): Observable<UserEntity | null> {
    return this.remoteDataSource.authStateChanges().pipe(map((user) => user?.toEntity() ?? null));
  }

  /**
   * The operation comes as a function, not a promise, so the remote call does not start until the
   * connection check has passed.
   */
  private async _signIn(operation: () => Promise<UserModel>): Promise<UserResult> {
    if (!(await this.networkInfo.isConnected())) return userFailure(new NetworkFailure('No internet connection'));
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection slip
      // past the catch. An error thrown by toEntity is mapped here too.
      return userResult((await operation()).toEntity());
    } catch (error) {
      return userFailure(failureOf(error));
    }
  }
}
