/** Content shared into the app from other apps. */
export class ShareIntentService {
  private constructor() {}

  static initialize(): void {
    console.log('ShareIntentService initialized');
  }
}
