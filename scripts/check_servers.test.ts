/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { BREAKS } from '../sample-server/breaks';
import { startSampleServer } from '../sample-server/index';
import {
  checkServers,
  formatTable,
  parseArgs,
  wantsColour,
  type Report,
  type Verdict,
} from './check_servers';

// Jest hoists this call above the imports, so the sample server loads the stubs instead of drawing
// pictures. For the same reason the bytes are built inside the factory, which may not use
// variables of the file.
jest.mock('../sample-server/pictures', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  const stub = () => ({ bytes: png, contentType: 'image/png' });
  return { picture: stub, uploadPicture: stub, staffPicture: stub };
});

/**
 * The origin the browser build is taken to run on. These tests start nothing there: the server is
 * told to allow it, and the checker to ask on its behalf.
 */
const APP = 'http://127.0.0.1:21010';
const ROOT = path.join(__dirname, '..');

/**
 * Filled in by beforeAll: port 0 lets the system choose free ports, so the origins are known only
 * once the server is listening.
 */
let server: Awaited<ReturnType<typeof startSampleServer>>;
let content: string;
let site: string;

beforeAll(async () => {
  server = await startSampleServer({ contentPort: 0, sitePort: 0, appOrigins: [APP] });
  content = server.ctx.bases.content!;
  site = server.ctx.bases.site!;
});
afterAll(() => server.close());
// The break modes live on the running server that all tests share. Without this, one test's fault
// would show up in the next test's report.
afterEach(() => {
  server.ctx.breaks = [];
});

/**
 * An arrow function, so content and site are read when a test calls it, after beforeAll has set
 * them.
 */
const check = () => checkServers({ content, site, appOrigin: APP });
/**
 * Matches by prefix, since some rows carry more than the address: '/images/app/profes/' finds
 * '/images/app/profes/ (40)'. It takes the first match, so '/' would find the news feed rather
 * than the home page.
 */
const byPath = (report: Report, p: string) => report.rows.find((r) => r.path.startsWith(p))!;

// The list is compared in full and in order, so an address added to the checker must be added here
// too. The staff photos share one row, with their number in brackets, which makes 15 rows.
it('finds every address of the sample server ready, CORS and framing included', async () => {
  const report = await check();
  expect(report.ok).toBe(true);
  expect(report.rows.map((r) => [r.path, r.verdict])).toEqual(
    [
      '/app_getdatanews.php',
      '/app_getdatacirculares.php',
      '/uploads/puertas_abiertas.jpg',
      '/assets/app_images/banner_noticias_2.jpg',
      '/assets/app_images/banner_circulares_5.jpg',
      '/assets/app_images/cabecera_circular_app.jpg',
      '/assets/app_images/footer_circular_app.jpg',
      '/assets/app_images/screen_1.png',
      '/assets/app_images/screen_2.png',
      '/assets/app_images/screen_3.png',
      '/encuestas_app.html',
      '/images/app/profes/ (40)',
      '/images/app/banner_docentes.png',
      '/',
      '/index.php/circulares',
    ].map((p) => [p, 'ok']),
  );
  expect(byPath(report, '/app_getdatanews.php')).toMatchObject({
    cors: 'app origin',
    type: 'application/json; charset=utf-8 → UTF-8',
    content: '10 records; Nombre, FechaNacimiento, Foto, Apellido in all (string)',
  });
  expect(byPath(report, '/encuestas_app.html').framing).toBe('frame-ancestors');
});

// CORS and framing are rules that browsers enforce, so without an app origin both columns are
// marked as not applying and cannot fail the report.
it('checks as a phone when no app origin is given: no CORS, no framing', async () => {
  const report = await checkServers({ content, site });
  expect(report.ok).toBe(true);
  expect(byPath(report, '/app_getdatanews.php').cors).toBe('– (phones)');
  expect(byPath(report, '/encuestas_app.html').framing).toBe('– (phones)');
});

// Each break mode of the sample server, and the row and finding that must show it.
const FOUND: Record<keyof typeof BREAKS, [string, Verdict, RegExp]> = {
  'news-down': ['/app_getdatanews.php', 'fail', /ECONNRESET|socket hang up/],
  'news-cors': [
    '/app_getdatanews.php',
    'fail',
    /no Access-Control-Allow-Origin for http:\/\/127\.0\.0\.1:21010/,
  ],
  'news-charset': ['/app_getdatanews.php', 'fail', /^CharacterDecodingError: Invalid UTF-8/],
  'news-fields': ['/app_getdatanews.php', 'warn', /"Foto" is missing in 10 of 10 records/],
  'circulars-content-type': ['/app_getdatacirculares.php', 'fail', /Malformed Content-Type/],
  'circulars-not-array': ['/app_getdatacirculares.php', 'fail', /an object, not a JSON array/],
  'circulars-html': ['/app_getdatacirculares.php', 'fail', /^SyntaxError/],
  'upload-missing': ['/uploads/', 'fail', /status 404/],
  'banner-missing': ['/assets/app_images/banner_noticias_2.jpg', 'fail', /status 404/],
  'slide-type': ['/assets/app_images/screen_2.png', 'fail', /text\/html; charset=utf-8 is not a picture's/],
  'survey-frame': ['/encuestas_app.html', 'fail', /X-Frame-Options SAMEORIGIN/],
  'survey-frame-ancestors': ['/encuestas_app.html', 'fail', /"frame-ancestors 'self'" does not allow/],
  'staff-missing': ['/images/app/profes/', 'fail', /10 photos fail: docente_10\.jpg \(status 404/],
  'site-banner-type': ['/images/app/banner_docentes.png', 'fail', /text\/plain is not a picture's/],
  'site-page-missing': ['/index.php/circulares', 'fail', /status 404/],
};

// One case for each entry of FOUND. As that table is typed by the keys of BREAKS, a new break mode
// without an entry there is a type error.
it.each(Object.entries(FOUND))(
  'finds break mode %s in its row, and only there',
  async (mode, [row, verdict, finding]) => {
    // Takes effect on the running server without a restart, as the server reads its breaks from
    // this shared context.
    server.ctx.breaks = [mode];
    const report = await check();
    const broken = byPath(report, row);
    expect(broken.verdict).toBe(verdict);
    expect(broken.problems).toContainEqual(expect.stringMatching(finding));
    if (verdict === 'fail') expect(broken.fix).toEqual(expect.any(String));
    // The news picture is asked only when the news feed can be read, and by its "Foto".
    const follows = row === '/app_getdatanews.php' && verdict !== 'ok' ? ['/uploads/'] : [];
    // Leaves out the broken row and those that depend on it, then expects every other row to be
    // ok. For 'news-down' that excuses the /uploads/ row; for 'banner-missing' nothing more is
    // excused.
    const others = report.rows.filter((r) => r !== broken && !follows.some((p) => r.path.startsWith(p)));
    expect(others.filter((r) => r.verdict !== 'ok').map((r) => r.path)).toEqual([]);
    // A warning alone leaves the report ok, but 'news-fields' does not: with "Foto" missing there
    // is no picture to ask for, so the report is not ok although the feed's own verdict is only
    // 'warn'.
    expect(report.ok).toBe(verdict !== 'fail' && follows.length === 0);
  },
);

// The first origin fails for its scheme, the second only for its trailing slash. Exit code 2 marks
// a command that could not start checking, apart from 1 for servers that fail the check.
it.each([
  ['http://contenidos.colegio.example', /must use https/],
  ['https://contenidos.colegio.example/', /must be an origin/],
])('refuses the content server origin %s as the app would', async (origin, problem) => {
  const run = await cli([origin, site]);
  expect(run.code).toBe(2);
  expect(run.stderr).toMatch(problem);
});

// parseArgs returns the problem as a value instead of throwing. 'a' and 'b' are no origins, yet
// the error is about the option, so the options are what these rows test.
it.each([
  [[], /give the content server origin/],
  [['a', 'b', '--colour'], /unknown option --colour/],
  [['a', 'b', '--app-origin'], /--app-origin needs a value/],
])('refuses the command line %j', (argv, error) => {
  expect(parseArgs(argv)).toEqual({ error: expect.stringMatching(error) });
});

describe('the command', () => {
  // The command's output goes to a pipe here, so no colour codes may appear. The longer time limit
  // leaves room for starting a separate process that compiles TypeScript.
  it('prints a plain table and exits 0 when all is well', async () => {
    const run = await cli([content, site, '--app-origin', APP]);
    expect(run.code).toBe(0);
    expect(run.stdout).not.toContain('\x1b[');
    expect(run.stdout).toMatch(
      /^✔ {2}\/app_getdatanews\.php +200 +application\/json; charset=utf-8 → UTF-8/m,
    );
    expect(run.stdout).toMatch(/All 15 addresses serve the app\.\n$/);
  }, 30_000);

  it('gives JSON for scripts, and exits 1 when the app could not work', async () => {
    // The break is set in this process and seen by the command over HTTP, so the test also covers
    // the way from a failing row to the exit code.
    server.ctx.breaks = ['survey-frame'];
    const run = await cli([content, site, '--app-origin', APP, '--json']);
    expect(run.code).toBe(1);
    const report = JSON.parse(run.stdout) as Report;
    expect(report.ok).toBe(false);
    expect(report.rows.filter((r) => r.verdict === 'fail').map((r) => r.path)).toEqual([
      '/encuestas_app.html',
    ]);
  }, 30_000);

  // The streams are bare objects with just the members the function needs, and the environment is
  // passed in, so the result does not depend on where the tests run. NO_COLOR wins over a
  // terminal, and FORCE_COLOR over a pipe.
  it('colours only on a terminal, or when FORCE_COLOR asks', () => {
    const tty = { isTTY: true, hasColors: () => true } as unknown as NodeJS.WriteStream;
    const pipe = { isTTY: false } as unknown as NodeJS.WriteStream;
    expect([wantsColour(tty, {}), wantsColour(pipe, {}), wantsColour(tty, { NO_COLOR: '1' })]).toEqual([
      true,
      false,
      false,
    ]);
    expect(wantsColour(pipe, { FORCE_COLOR: '1' })).toBe(true);
  });

  // Formats without colour, so the text can be compared literally. The fix repeats the app's
  // origin, ready to copy into the server's set-up.
  it('writes each failing row with a one-line fix', async () => {
    server.ctx.breaks = ['news-cors'];
    const text = formatTable(await check(), false);
    expect(text).toContain(
      `✖ news feed (/app_getdatanews.php): no Access-Control-Allow-Origin for ${APP}: the browser build cannot read it\n` +
        `    fix: send "Access-Control-Allow-Origin: ${APP}" and "Vary: Origin"`,
    );
  });
});

/** The command as a user runs it; asynchronous, so the server in this process can answer. */
function cli(argv: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // Resolves whatever the exit code, since several tests expect a failure; a test must look at
  // code itself.
  return new Promise((resolve) => {
    // Node leaves variables with an undefined value out of the child's environment, so the colour
    // settings of whoever runs the tests do not reach the command.
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      ['scripts/check_servers.ts', ...argv],
      {
        cwd: ROOT,
        env: { ...process.env, FORCE_COLOR: undefined, NO_COLOR: undefined },
      },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c: Buffer) => (stdout += c.toString('utf8')));
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString('utf8')));
    // Waits for 'close' rather than 'exit', because only then have both output streams ended and
    // the collected text is complete. The code is null when a signal ended the process.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}
