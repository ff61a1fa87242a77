// Placeholder until sharing into the app lands.
export class ShareIntentService {
  static initialize(): void {}
}
