import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quorvel',
  appName: 'Quorvel',
  webDir: 'dist',
  plugins: {
    FirebaseAuthentication: {
      // The JS SDK owns the session; the native layer only yields Google credentials.
      skipNativeAuth: true,
      providers: ['google.com'],
    },
  },
};

export default config;
