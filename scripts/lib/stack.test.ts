import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { stopAll, temporaryFolder } from './stack.mjs';

// Each start of the Auth emulator writes its settings to such a folder; left behind, every test
// run and every `npm start` added one more to the machine's temporary folder.
it('removes the folders made for the emulators once they are stopped', () => {
  const folder = temporaryFolder('quorvel-stack-test-');
  writeFileSync(join(folder, 'firebase.json'), '{}');
  expect(existsSync(folder)).toBe(true);
  stopAll();
  expect(existsSync(folder)).toBe(false);
});
