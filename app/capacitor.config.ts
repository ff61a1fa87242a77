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
  experimental: {
    ios: {
      spm: {
        // traits need tools 6.1, which the Firebase plugins' own packages declare already
        swiftToolsVersion: '6.1',
        // SwiftPM names a local package after its folder, which clashes for these two (their
        // documented fix): they are linked in under their own names
        packageOptions: {
          '@capacitor-firebase/authentication': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
        },
        // Google is the only sign-in offered: leave the Facebook SDK (a default trait) out
        packageTraits: { '@capacitor-firebase/authentication': ['Google'] },
      },
    },
  },
};

export default config;
