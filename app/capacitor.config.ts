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
    // iOS: the share extension hands what it receives to the app through this App Group.
    CapacitorShareTarget: {
      appGroupId: 'group.app.quorvel',
    },
  },
};

export default config;
