/*
 * Wires the authentication feature into the service locator, from the data source up through the
 * repository and use cases to the bloc. The order matters, because each constructor is handed
 * instances that were registered a step earlier. NetworkInfo is looked up but not registered here,
 * so it has to be in the locator beforehand. Callers must await the function before they read the
 * current user or ask for any of these types.
 */
import { readSettings } from '../../../core/config/settings';
import { sl } from '../../../core/di/service_locator';
import { firebaseAuth } from '../../../core/firebase/auth';
import { NetworkInfo } from '../../../core/network/network_info';
import { AuthRemoteDataSource, FirebaseAuthDataSource } from '../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';
import { AuthRepository } from '../domain/repositories/auth_repository';
import { GetAuthStateStreamUseCase } from '../domain/usecases/get_auth_state_stream_use_case';
import { GetCurrentUserUseCase } from '../domain/usecases/get_current_user_use_case';
import { SignInWithEmailUseCase } from '../domain/usecases/sign_in_with_email_use_case';
import { SignInWithGoogleUseCase } from '../domain/usecases/sign_in_with_google_use_case';
import { SignOutUseCase } from '../domain/usecases/sign_out_use_case';
import { SignUpWithEmailUseCase } from '../domain/usecases/sign_up_with_email_use_case';
import { AuthBloc } from '../presentation/bloc/auth_bloc';
import { SignOutEvent } from '../presentation/bloc/auth_event';

export async function initAuthDependencies(): Promise<void> {
  // Browsers restore the signed-in user from storage asynchronously; the shell reads the current
  // user synchronously, so start-up waits for it once here.
  await firebaseAuth().authStateReady();

  sl.registerSingleton(AuthRemoteDataSource, new FirebaseAuthDataSource());
  // Registered under the abstract AuthRepository, so the lookups below do not depend on the
  // implementing class.
  sl.registerSingleton(AuthRepository, new AuthRepositoryImpl(sl.get(AuthRemoteDataSource), sl.get(NetworkInfo)));
  // One repository instance is shared by all six use cases.
  const repository = sl.get(AuthRepository);
  sl.registerSingleton(SignUpWithEmailUseCase, new SignUpWithEmailUseCase(repository));
  sl.registerSingleton(SignInWithEmailUseCase, new SignInWithEmailUseCase(repository));
  sl.registerSingleton(SignInWithGoogleUseCase, new SignInWithGoogleUseCase(repository));
  sl.registerSingleton(SignOutUseCase, new SignOutUseCase(repository));
  sl.registerSingleton(GetCurrentUserUseCase, new GetCurrentUserUseCase(repository));
  sl.registerSingleton(GetAuthStateStreamUseCase, new GetAuthStateStreamUseCase(repository));
  // The use cases are looked up inside the closure, when a bloc is built, and not at registration.
  sl.registerFactory(
    AuthBloc,
    () =>
      new AuthBloc({
        signUpWithEmail: sl.get(SignUpWithEmailUseCase),
        signInWithEmail: sl.get(SignInWithEmailUseCase),
        signInWithGoogle: sl.get(SignInWithGoogleUseCase),
        signOut: sl.get(SignOutUseCase),
        getCurrentUser: sl.get(GetCurrentUserUseCase),
        getAuthStateStream: sl.get(GetAuthStateStreamUseCase),
      }),
  );

  // The window test keeps this from throwing where no browser window exists, such as under plain
  // Node. The hook sends an event through the bloc instead of calling the repository, so the
  // loading and signed-out states are emitted as well.
  if (readSettings().useEmulators && typeof window !== 'undefined') {
    // Local-stack builds only: lets the browser tests sign out the way a screen would.
    (window as unknown as { __quorvelSignOut?: () => void }).__quorvelSignOut = () =>
      sl.get(AuthBloc).add(new SignOutEvent());
  }
}
