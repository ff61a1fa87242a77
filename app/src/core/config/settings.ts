/** Deployment settings, read once from the build environment and checked as a whole. */
export interface Settings {
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    appId: string;
    messagingSenderId: string;
    storageBucket: string;
  };
  adminApiUrl: string;
  httpBaseUrl: string;
  /** Local stack: talk to the emulators and expose test-only diagnostics. */
  useEmulators: boolean;
  firestoreEmulatorHost: string;
  authEmulatorUrl: string;
  /** Picture for the older sign-in screens' Google button; a plain icon when empty. */
  googleLogoUrl: string;
}

type Env = Record<string, string | boolean | undefined>;

const REQUIRED = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_ADMIN_API_URL',
  'VITE_HTTP_BASE_URL',
] as const;

const URL_KEYS = ['VITE_ADMIN_API_URL', 'VITE_HTTP_BASE_URL'] as const;

export class SettingsError extends Error {}

export function parseSettings(env: Env): Settings {
  const text = (key: string) => {
    const value = env[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  const useEmulators = text('VITE_USE_EMULATORS') === 'true';
  const problems: string[] = REQUIRED.filter((key) => text(key) === '').map((key) => `${key} is missing`);
  for (const key of URL_KEYS) {
    if (text(key) !== '' && !URL.canParse(text(key))) problems.push(`${key} is not an address`);
  }
  if (useEmulators) {
    if (text('VITE_FIRESTORE_EMULATOR_HOST') === '') problems.push('VITE_FIRESTORE_EMULATOR_HOST is missing');
    if (!URL.canParse(text('VITE_AUTH_EMULATOR_URL')))
      problems.push('VITE_AUTH_EMULATOR_URL is missing or not an address');
  }
  if (problems.length > 0) throw new SettingsError(`Invalid settings: ${problems.join('; ')}`);
  return {
    firebase: {
      apiKey: text('VITE_FIREBASE_API_KEY'),
      authDomain: text('VITE_FIREBASE_AUTH_DOMAIN'),
      projectId: text('VITE_FIREBASE_PROJECT_ID'),
      appId: text('VITE_FIREBASE_APP_ID'),
      messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET'),
    },
    adminApiUrl: text('VITE_ADMIN_API_URL').replace(/\/+$/, ''),
    httpBaseUrl: text('VITE_HTTP_BASE_URL'),
    useEmulators,
    firestoreEmulatorHost: text('VITE_FIRESTORE_EMULATOR_HOST'),
    authEmulatorUrl: text('VITE_AUTH_EMULATOR_URL'),
    googleLogoUrl: text('VITE_GOOGLE_LOGO_URL'),
  };
}

let cached: Settings | undefined;

export function readSettings(): Settings {
  cached ??= parseSettings(import.meta.env as Env);
  return cached;
}
