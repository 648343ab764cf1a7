/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { installMatchesLock } from './setup';

type Packages = Record<string, { version: string; integrity?: string; optional?: boolean }>;

/**
 * Holds one required and one optional package, so a case can leave out either and get the opposite
 * answer.
 */
const LOCK: Packages = {
  '': { version: '1.0.0' },
  'node_modules/expo': { version: '57.0.34', integrity: 'sha512-a' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', integrity: 'sha512-b', optional: true },
};
/**
 * Drops the entry for the project itself, which npm's record in node_modules does not have and
 * installMatchesLock skips in the lock.
 */
const { '': _root, ...INSTALLED } = LOCK;

// npm writes node_modules/.package-lock.json on every install, whoever runs it.
it.each([
  ['the install npm recorded matches the lock', INSTALLED, true],
  [
    'another platform’s optional binary is absent',
    { 'node_modules/expo': INSTALLED['node_modules/expo']! },
    true,
  ],
  ['npm recorded no install', null, false],
  [
    'a package has another version',
    { ...INSTALLED, 'node_modules/expo': { version: '57.0.30', integrity: 'sha512-c' } },
    false,
  ],
  [
    'a package the lock asks for is missing',
    { 'node_modules/@esbuild/darwin-arm64': LOCK['node_modules/@esbuild/darwin-arm64']! },
    false,
  ],
  [
    'a package the lock no longer has is installed',
    { ...INSTALLED, 'node_modules/left-pad': { version: '1.3.0' } },
    false,
  ],
])('%s', (_, installed: Packages | null, matches) => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'varsena-setup-'));
  try {
    fs.writeFileSync(
      path.join(root, 'package-lock.json'),
      JSON.stringify({ lockfileVersion: 3, packages: LOCK }),
    );
    // For null no node_modules is made at all, so reading the record fails and the answer must be
    // false, not an exception.
    if (installed) {
      fs.mkdirSync(path.join(root, 'node_modules'));
      fs.writeFileSync(
        path.join(root, 'node_modules', '.package-lock.json'),
        JSON.stringify({ packages: installed }),
      );
    }
    // The left-pad case passes the comparison of every locked package and turns false only at the
    // last step, which looks for installed keys the lock does not know.
    expect(installMatchesLock(root)).toBe(matches);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});
