import { NetworkFailure, ServerFailure, type Failure } from '../../../../core/errors/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { textForm } from '../../../../core/utils/text_form';

/** A failure, or the value. */
export type Result<T> = { failure: Failure; value: null } | { failure: null; value: T };

/** Runs a data-source call: offline and raised errors come back as failures, never raised. */
export async function guarded<T>(network: NetworkInfo, call: () => Promise<T>): Promise<Result<T>> {
  if (!(await network.isConnected())) return { failure: new NetworkFailure('No internet connection'), value: null };
  try {
    return { failure: null, value: await call() };
  } catch (error) {
    return { failure: new ServerFailure(textForm(error)), value: null };
  }
}
