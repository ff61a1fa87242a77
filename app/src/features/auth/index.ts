// The shared authentication state, for features that sign the user out.
export { AuthBloc } from './presentation/bloc/auth_bloc';
export { SignOutEvent } from './presentation/bloc/auth_event';
