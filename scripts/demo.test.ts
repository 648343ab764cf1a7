import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { portProblem } from './demo';
import { pushCurl } from './env';

const DEMO = path.join(__dirname, 'demo.js');

function runDemo(env: Record<string, string>) {
  // The demo must stop before it installs or builds anything, so a short timeout is plenty.
  return spawnSync(process.execPath, [DEMO], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 10_000,
  });
}

/**
 * A port base whose demo ports are all free, below the kernel's ephemeral range: on a busy
 * machine another process's connection may hold any one port above it, and the demo
 * would then name that port instead of ours.
 */
async function freeBase(): Promise<number> {
  for (;;) {
    const base = 20000 + Math.floor(Math.random() * 10000);
    const ports = [7, 8, 10, 11].map((offset) => base + offset);
    if ((await Promise.all(ports.map(portProblem))).every((problem) => problem === null)) return base;
  }
}

describe('npm run demo', () => {
  it.each([
    ['content', 7],
    ['app', 10],
  ])('names the taken %s port in one line, before the build', async (server, offset) => {
    const base = await freeBase();
    const port = base + offset;
    const squatter = net.createServer();
    await new Promise<void>((resolve) => squatter.listen(port, '127.0.0.1', resolve));
    try {
      const run = runDemo({ DEMO_PORT_BASE: String(base) });
      expect(run.status).toBe(1);
      expect(run.stdout).toBe('');
      expect(run.stderr.trim().split('\n')).toEqual([
        `Demo: port ${port} (the ${server} server) is taken; free it or set DEMO_PORT_BASE to move the demo's ports.`,
      ]);
    } finally {
      squatter.close();
    }
  });

  it('refuses a port base that is not a number, in one line', () => {
    const run = runDemo({ DEMO_PORT_BASE: 'ocho' });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      'Demo: DEMO_PORT_BASE must be a whole number from 1 to 65525; got "ocho"',
    ]);
  });

  it('prints the push command with the content port it serves', () => {
    expect(pushCurl('http://127.0.0.1:20007')).toBe(
      "curl -X POST http://127.0.0.1:20007/__control/push -H 'Content-Type: application/json' \\\n" +
        '  -d \'{"kind": "message", "message": {"tipo": "noticias"}}\'',
    );
  });
});
