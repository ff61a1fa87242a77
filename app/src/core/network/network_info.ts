export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
}

/** Answers true without probing: the repositories' offline branches stay unused. */
export class NetworkInfoImpl extends NetworkInfo {
  isConnected(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
