// npm run grant-admin -- <email>
// Grants the administrator claim. Without FIRESTORE_EMULATOR_HOST / FIREBASE_AUTH_EMULATOR_HOST
// set, it acts on the local stack that `npm start` runs; for a real project set
// GOOGLE_APPLICATION_CREDENTIALS and FIREBASE_PROJECT_ID instead.
import { adminBackend, grantAdmin } from './lib/admin.mjs';
import { DEFAULT_PORTS } from './lib/local_env.mjs';

const email = process.argv[2];
if (!email) {
  console.error('usage: npm run grant-admin -- <email>');
  process.exit(2);
}
if (!process.env.GOOGLE_APPLICATION_CREDENTIALS) {
  process.env.FIRESTORE_EMULATOR_HOST ??= `127.0.0.1:${DEFAULT_PORTS.firestore}`;
  process.env.FIREBASE_AUTH_EMULATOR_HOST ??= `127.0.0.1:${DEFAULT_PORTS.auth}`;
}
try {
  const { user, roleSet } = await grantAdmin(adminBackend(), email);
  console.log(`${email} (${user.uid}) is now an administrator; it takes effect at the next sign-in or token refresh.`);
  if (!roleSet) {
    console.log('The account has no profile yet, so its role is unchanged: run this again after its first sign-in.');
  }
  process.exit(0);
} catch (error) {
  console.error(`Could not grant the administrator claim to ${email}: ${error?.message ?? error}`);
  process.exit(1);
}
