import { Type } from '@sinclair/typebox';

/** The body of every refusal: what went wrong. */
export const ErrorJson = Type.Partial(Type.Object({ error: Type.String() }));

/** A refusal or a failure of an outside provider or site, with its kind for the 502s. */
export const FailureJson = Type.Partial(
  Type.Object({ error: Type.String(), kind: Type.String(), message: Type.String() }),
);

export const HealthJson = Type.Partial(Type.Object({ status: Type.String() }));
