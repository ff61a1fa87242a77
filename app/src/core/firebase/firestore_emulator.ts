import { readSettings } from '../config/settings';

/** Where the local stack's Firestore emulator listens, or null when the app talks to the cloud. */
export function firestoreEmulatorAddress(): { host: string; port: number } | null {
  const settings = readSettings();
  if (!settings.useEmulators) return null;
  const hostPort = settings.firestoreEmulatorHost;
  const at = hostPort.lastIndexOf(':');
  return { host: hostPort.slice(0, at), port: Number(hostPort.slice(at + 1)) };
}
