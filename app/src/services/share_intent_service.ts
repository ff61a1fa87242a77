/** Content shared into the app from other apps; for now it only announces itself. */
export class ShareIntentService {
  private constructor() {}

  static initialize(): void {
    console.log('ShareIntentService initialized');
  }
}
