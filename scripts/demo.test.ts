import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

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

describe('npm run demo', () => {
  it.each([
    ['content', 7],
    ['app', 10],
  ])('names the taken %s port in one line, before the build', async (server, offset) => {
    const squatter = net.createServer();
    await new Promise<void>((resolve) => squatter.listen(0, '127.0.0.1', resolve));
    const port = (squatter.address() as net.AddressInfo).port;
    try {
      const run = runDemo({ DEMO_PORT_BASE: String(port - offset) });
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
