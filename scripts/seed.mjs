// Demo data for the local stack: the demo accounts, then every module in scripts/seed/ in name
// order. Safe to run again: accounts are updated in place and modules write fixed ids.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { FieldValue, Timestamp } from 'firebase-admin/firestore';
import { adminBackend, grantAdmin } from './lib/admin.mjs';
import { DEMO_ACCOUNTS } from './lib/local_env.mjs';

async function upsertAccount(auth, account) {
  const fields = {
    email: account.email,
    password: account.password,
    displayName: account.displayName,
    emailVerified: true,
    disabled: false,
  };
  try {
    await auth.getUser(account.uid);
    await auth.updateUser(account.uid, fields);
  } catch (error) {
    if (error?.code !== 'auth/user-not-found') throw error;
    await auth.createUser({ uid: account.uid, ...fields });
  }
}

export async function seed() {
  const backend = adminBackend();
  for (const account of DEMO_ACCOUNTS) {
    await upsertAccount(backend.auth, account);
    if (account.admin) await grantAdmin(backend, account.email);
  }
  const dir = join(import.meta.dirname, 'seed');
  const modules = readdirSync(dir)
    .filter((name) => name.endsWith('.mjs'))
    .sort();
  for (const name of modules) {
    const { default: seedModule } = await import(pathToFileURL(join(dir, name)).href);
    await seedModule({ ...backend, accounts: DEMO_ACCOUNTS, FieldValue, Timestamp });
  }
  return DEMO_ACCOUNTS;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await seed();
  console.log('[quorvel] demo data seeded');
  process.exit(0);
}
