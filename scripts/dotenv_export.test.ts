/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SETTING_VARIABLES } from '../src/settings';

const ROOT = path.join(__dirname, '..');
/**
 * Matched against the top-level names of the project only. `node_modules` is left out because the
 * test links to it instead, and `.env` because the test writes its own.
 */
const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'screenshots',
  'test-results',
  '.expo',
  '.env',
]);

// The settings in `.env` only, as the README offers: the web export must find them although
// the CLI reads the config before it loads env files itself.
it('exports the web app with the settings in .env and none in the environment', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varsena-dotenv-'));
  try {
    for (const name of fs.readdirSync(ROOT)) {
      // The prefix test also drops build folders with a suffix, such as `dist-e2e`.
      if (SKIP.has(name) || name.startsWith('dist')) continue;
      fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    fs.writeFileSync(
      path.join(dir, '.env'),
      [
        'EXPO_PUBLIC_CONTENT_SERVER_BASE=https://contenidos.dotenv.example',
        'EXPO_PUBLIC_SCHOOL_SITE_BASE=http://www.dotenv.example',
        'EXPO_PUBLIC_BILLING_CONTACT_EMAIL=pagos@dotenv.example',
        'EXPO_PUBLIC_SECRETARY_EMAIL=secretaria@dotenv.example',
      ].join('\n'),
    );
    // Temporary files that follow TMPDIR land inside the copy, so the cleanup below removes them
    // too.
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: dir };
    // Jest sets NODE_ENV to "test", and a setting inherited from the shell could reach the build
    // without `.env` being read at all, so these names must be absent, not just empty.
    for (const name of [...Object.values(SETTING_VARIABLES), 'NODE_ENV', 'BABEL_ENV', '__EXPO_ENV_LOADED']) {
      delete env[name];
    }
    const out = path.join(dir, 'out');
    const run = await new Promise<{ code: number | null; log: string }>((resolve) => {
      const child = spawn(
        path.join(ROOT, 'node_modules', '.bin', 'expo'),
        ['export', '--platform', 'web', '--output-dir', out],
        { cwd: dir, env },
      );
      let log = '';
      child.stdout.on('data', (c: Buffer) => (log += c.toString('utf8')));
      child.stderr.on('data', (c: Buffer) => (log += c.toString('utf8')));
      // `close` fires after both output streams have ended, so the log is complete by then.
      child.on('close', (code) => resolve({ code, log }));
    });
    expect(run).toMatchObject({ code: 0 });
    const bundles = fs.readdirSync(path.join(out, '_expo', 'static', 'js', 'web'));
    const js = bundles.map((f) => fs.readFileSync(path.join(out, '_expo', 'static', 'js', 'web', f), 'utf8'));
    // One match is enough: the export may split the code over several bundles, and the address
    // need only be in the one that uses it.
    expect(js.some((text) => text.includes('https://contenidos.dotenv.example'))).toBe(true);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 300_000);
