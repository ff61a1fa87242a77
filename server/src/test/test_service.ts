// The settings and sign-in of a service under test: loopback only, no outside provider unless
// given, and tokens "user-…" taken as genuine (anything else is forged).
import type { Auth } from 'firebase-admin/auth';
import type { ServerConfig } from '../config.ts';

export const fakeAuth = {
  verifyIdToken: (token: string) =>
    token.startsWith('user-') ? Promise.resolve({ uid: token }) : Promise.reject(new Error('bad token')),
} as unknown as Auth;

export const testConfig = (overrides: Partial<ServerConfig> = {}): ServerConfig => ({
  host: '127.0.0.1',
  port: 0,
  corsOrigins: [],
  projectId: 'demo-quorvel',
  linkProbeAllowLoopback: false,
  usingEmulators: true,
  ...overrides,
});
