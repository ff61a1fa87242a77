import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

export interface Account {
  uid: string;
  email: string;
  password: string;
  displayName: string;
}

const authEmulator = () => {
  const url = process.env.VITE_AUTH_EMULATOR_URL;
  if (!url) throw new Error('VITE_AUTH_EMULATOR_URL is not set: run the browser tests through npm test');
  return url;
};

let counter = 0;

/** A fresh e-mail account in the Auth emulator, made without the UI. */
export async function createAccount(displayName = 'Test Student'): Promise<Account> {
  counter += 1;
  const email = `e2e-${Date.now().toString(36)}-${process.pid}-${counter}@quorvel.test`;
  const password = 'e2e-password-123';
  const res = await fetch(`${authEmulator()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, displayName, returnSecureToken: true }),
  });
  if (!res.ok) throw new Error(`could not create ${email}: ${res.status} ${await res.text()}`);
  const { localId } = (await res.json()) as { localId: string };
  return { uid: localId, email, password, displayName };
}

/** A tab of the home screen's bottom bar: the dashboard has quick links of the same names. */
export const homeTab = (page: Page, name: 'Dashboard' | 'Check' | 'Learn' | 'Community') =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

const homeTabs = (page: Page) => expect(homeTab(page, 'Community')).toBeVisible();

/** Where an account's signed-in storage is kept for this run, shared by every worker. */
export function sessionFile(account: Pick<Account, 'email'>): string {
  const dir = process.env.E2E_SESSION_DIR;
  if (!dir) throw new Error('E2E_SESSION_DIR is not set: run the browser tests through npm test');
  return join(dir, `${encodeURIComponent(account.email)}.json`);
}

/** Signs in through the "/login" screen and waits for the home screen's tabs. */
export async function signInThroughForm(page: Page, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await homeTabs(page);
}

/**
 * Signs in from the session the setup saved for the account (Firebase Auth keeps it in
 * IndexedDB), or through the form for an account made by the test itself, which signs in once
 * anyway. Waits for the home screen's tabs.
 */
export async function signIn(page: Page, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  const file = sessionFile(account);
  if (!existsSync(file)) return signInThroughForm(page, account);
  await page.context().setStorageState(file);
  await page.goto('/');
  await homeTabs(page);
}

/** The demo accounts the seed creates (see scripts/lib/local_env.mjs). */
export const demoStudent = {
  email: process.env.DEMO_STUDENT_EMAIL ?? 'student@quorvel.test',
  password: process.env.DEMO_STUDENT_PASSWORD ?? 'quorvel-student-demo',
};
export const demoAdmin = {
  email: process.env.DEMO_ADMIN_EMAIL ?? 'admin@quorvel.test',
  password: process.env.DEMO_ADMIN_PASSWORD ?? 'quorvel-admin-demo',
};

/** An ID token of the account from the Auth emulator, for calling the service without the UI. */
export async function idToken(account: Pick<Account, 'email' | 'password'>): Promise<string> {
  const res = await fetch(
    `${authEmulator()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...account, returnSecureToken: true }),
    },
  );
  if (!res.ok) throw new Error(`could not sign in ${account.email}: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { idToken: string }).idToken;
}
