import { Type } from '@sinclair/typebox';

/** The body of every refusal: what went wrong. */
export const ErrorJson = Type.Partial(Type.Object({ error: Type.String() }));

/** A refusal or a failure of an outside provider or site, with its kind for the 502s. */
export const FailureJson = Type.Partial(
  Type.Object({ error: Type.String(), kind: Type.String(), message: Type.String() }),
);

export const HealthJson = Type.Partial(Type.Object({ status: Type.String() }));

/** Whether the service can reach its store; a refusal says why in a few words. */
export const ReadyJson = Type.Partial(Type.Object({ status: Type.String(), reason: Type.String() }));
