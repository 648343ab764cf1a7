/*
 * Checks the rules that accept or refuse deployment settings, and the build profile and host
 * helpers behind them. Most cases start from one good set, replace a field or two, and read the
 * resulting problem lines through a helper that turns the thrown error into a list. The imported
 * module validates process.env while it loads, so the test environment must already hold valid
 * settings. One case reloads the module without them to see that failure.
 */
import {
  hostOf,
  isLoopbackHost,
  isProductionProfile,
  normalizeBuildProfile,
  SETTING_VARIABLES,
  SettingsError,
  validateSettings,
  type RawSettings,
} from './settings';

/**
 * The baseline that must pass untouched: a case that changes one field can then blame any problem
 * on that field. The site uses plain http on purpose, since only the content server is held to
 * https.
 */
const good: RawSettings = {
  contentServerBase: 'https://contenidos.colegio.example',
  schoolSiteBase: 'http://www.colegio.example',
  billingContactEmail: 'pagos@colegio.example',
  secretaryEmail: 'secretaria@colegio.example',
};

/**
 * An empty list means the settings were accepted. Errors of other kinds are thrown again, so a
 * crash inside the validator cannot pass for a refusal.
 */
function problemsOf(raw: RawSettings, buildProfile?: string): readonly string[] {
  try {
    validateSettings(raw, buildProfile);
  } catch (err) {
    if (err instanceof SettingsError) return err.problems;
    throw err;
  }
  return [];
}

describe('validateSettings', () => {
  it('accepts origins and addresses, http for the site and for a loopback content server', () => {
    expect(validateSettings(good)).toEqual(good);
    expect(validateSettings({ ...good, contentServerBase: 'http://127.0.0.1:8787' }).contentServerBase).toBe(
      'http://127.0.0.1:8787',
    );
    expect(validateSettings({ ...good, contentServerBase: 'http://localhost:1' }).contentServerBase).toBe(
      'http://localhost:1',
    );
  });

  // The trailing slash is refused because nothing may follow the host and port. Port 99999 makes
  // the URL constructor throw, and the message then comes from comparing the written port with
  // 65535.
  it.each([
    ['contentServerBase', undefined, 'EXPO_PUBLIC_CONTENT_SERVER_BASE is not set'],
    [
      'contentServerBase',
      'https://contenidos.colegio.example/',
      'EXPO_PUBLIC_CONTENT_SERVER_BASE must be an origin',
    ],
    ['contentServerBase', 'https://x.example/api', 'EXPO_PUBLIC_CONTENT_SERVER_BASE must be an origin'],
    [
      'contentServerBase',
      'http://contenidos.colegio.example',
      'EXPO_PUBLIC_CONTENT_SERVER_BASE must use https',
    ],
    ['contentServerBase', 'ftp://x.example', 'EXPO_PUBLIC_CONTENT_SERVER_BASE must be an origin'],
    ['schoolSiteBase', '', 'EXPO_PUBLIC_SCHOOL_SITE_BASE is not set'],
    ['schoolSiteBase', 'www.colegio.example', 'EXPO_PUBLIC_SCHOOL_SITE_BASE must be an origin'],
    ['schoolSiteBase', 'http://x.example:99999', 'EXPO_PUBLIC_SCHOOL_SITE_BASE has a bad port'],
    ['billingContactEmail', 'pagos', 'EXPO_PUBLIC_BILLING_CONTACT_EMAIL must be an e-mail address'],
    ['secretaryEmail', undefined, 'EXPO_PUBLIC_SECRETARY_EMAIL is not set'],
  ] as const)('%s = %p stops with a message naming the variable', (key, value, message) => {
    const problems = problemsOf({ ...good, [key]: value });
    // Exactly one line also shows that the three untouched settings raised nothing.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it.each([
    ['port 0', 'https://contenidos.colegio.example:0', 'has a bad port'],
    ['port 00', 'https://contenidos.colegio.example:00', 'has a bad port'],
    ['an empty port', 'https://contenidos.colegio.example:', 'has a bad port'],
    ['an empty label', 'https://a..b', 'has an empty label'],
    ['a leading dot', 'https://.colegio.example', 'has an empty label'],
    ['a trailing dot', 'https://colegio.example.', 'has an empty label'],
    ['a label ending in a hyphen', 'https://colegio-.example', 'has a malformed host name'],
    ['an underscore', 'https://cole_gio.example', 'has a malformed host name'],
    ['a 64-letter label', `https://${'a'.repeat(64)}.example`, 'has a malformed host name'],
    ['an IPv6 literal with two "::"', 'https://[1::2::3]', 'has a malformed IPv6 address'],
    ['an unclosed IPv6 literal', 'https://[::1', 'has a malformed IPv6 address'],
    ['an IPv6 literal with a bad group', 'https://[12345::1]', 'has a malformed IPv6 address'],
    ['an IPv4 address with a short form', 'https://10.1', 'has a malformed IPv4 address'],
    ['an IPv4 address past 255', 'https://10.0.0.256', 'has a malformed IPv4 address'],
    ['user information', 'https://yo@contenidos.colegio.example', 'must be an origin'],
    ['a query', 'https://contenidos.colegio.example?x', 'must be an origin'],
    ['a fragment', 'https://contenidos.colegio.example#x', 'must be an origin'],
    ['a blank inside', 'https://contenidos colegio.example', 'must be an origin'],
    ['a backslash', 'https:\\\\contenidos.colegio.example', 'must be an origin'],
  ])('refuses an origin with %s: %s', (_what, origin, message) => {
    // These shape checks come before the scheme and loopback rules, so both origins must give the
    // same answer.
    for (const key of ['contentServerBase', 'schoolSiteBase'] as const) {
      const problems = problemsOf({ ...good, [key]: origin });
      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(`${SETTING_VARIABLES[key]} ${message}`);
    }
  });

  it.each([
    'https://contenidos.colegio.example:8443',
    'https://CONTENIDOS.Colegio.Example',
    'https://[2001:db8::1]',
    'https://[2001:db8::1]:8443',
    'https://192.0.2.10',
    'https://x1.colegio-varsena.example',
  ])('accepts the origin %s', (origin) => {
    expect(problemsOf({ ...good, contentServerBase: origin, schoolSiteBase: origin })).toEqual([]);
  });

  it.each([
    ['http://127.0.0.1:8787'],
    ['http://127.8.9.10'],
    ['http://localhost:8787'],
    ['http://LOCALHOST'],
    ['http://escuela.localhost'],
    ['http://[::1]:8787'],
    ['http://[0:0:0:0:0:0:0:1]'],
    ['http://[::ffff:127.0.0.1]'],
    ['https://127.0.0.1'],
  ])('refuses the loopback server %s under the production profile, in any spelling of it', (origin) => {
    // With no profile given, loopback is accepted, and it is also what lets the content server use
    // plain http.
    expect(problemsOf({ ...good, contentServerBase: origin })).toEqual([]);
    for (const profile of ['production', 'Production', 'production ', ' PRODUCTION\t']) {
      const problems = problemsOf({ ...good, contentServerBase: origin, schoolSiteBase: origin }, profile);
      // The whole list is compared, so the order of the settings counts, and an http loopback
      // origin must give the loopback line alone, without a second one about https.
      expect(problems).toEqual([
        `EXPO_PUBLIC_CONTENT_SERVER_BASE must not be a loopback host in the production build profile; got "${origin}"`,
        `EXPO_PUBLIC_SCHOOL_SITE_BASE must not be a loopback host in the production build profile; got "${origin}"`,
      ]);
    }
    expect(problemsOf({ ...good, contentServerBase: origin }, 'preview')).toEqual([]);
  });

  it('names every bad setting at once, one line each', () => {
    const problems = problemsOf({
      contentServerBase: 'http://contenidos.colegio.example',
      schoolSiteBase: undefined,
      billingContactEmail: 'pagos',
      secretaryEmail: ' ',
    });
    // Each line begins with its variable, so the first words show that all four were reported, in
    // declaration order. The single blank given as secretaryEmail counts as not set.
    expect(problems.map((line) => line.split(' ')[0])).toEqual(Object.values(SETTING_VARIABLES));
    // Given an error object, toThrow compares messages: here the two problem lines joined by a
    // newline.
    expect(() => validateSettings({ ...good, schoolSiteBase: undefined, secretaryEmail: '' })).toThrow(
      new SettingsError([
        'EXPO_PUBLIC_SCHOOL_SITE_BASE is not set',
        'EXPO_PUBLIC_SECRETARY_EMAIL is not set',
      ]),
    );
  });
});

it('stops the app at its start naming every variable that is not set', () => {
  const saved = { ...process.env };
  for (const name of Object.values(SETTING_VARIABLES)) delete process.env[name];
  try {
    // A fresh module registry makes require run the module's top-level validation again; the
    // cached copy would come back without throwing. The expected value is text because the
    // reloaded module has a SettingsError class of its own.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh without settings
      expect(() => require('./settings')).toThrow(
        Object.values(SETTING_VARIABLES)
          .map((name) => `${name} is not set`)
          .join('\n'),
      );
    });
  } finally {
    // Restored even when the expectation fails, so later tests do not run without the variables.
    process.env = saved;
  }
});

// The port stays in the result; only the scheme and its slashes go.
it.each([
  ['http://www.colegio.example', 'www.colegio.example'],
  ['https://colegio.example:8080', 'colegio.example:8080'],
])('hostOf(%s) is %s', (origin, host) => expect(hostOf(origin)).toBe(host));

// A blank name counts as no profile, and "productions" shows that the whole name must match, not
// just its beginning.
it.each([
  ['production', 'production', true],
  ['Production', 'production', true],
  ['production ', 'production', true],
  ['\tPRODUCTION\n', 'production', true],
  ['preview', 'preview', false],
  ['productions', 'productions', false],
  [' ', undefined, false],
  [undefined, undefined, false],
])('the build profile %j is %j (production: %s)', (raw, name, production) => {
  expect(normalizeBuildProfile(raw)).toBe(name);
  expect(isProductionProfile(raw)).toBe(production);
});

it.each([
  ['localhost', true],
  ['127.0.0.1', true],
  ['[::1]', true],
  ['[::ffff:7f00:1]', true],
  ['localhost.example', false],
  ['128.0.0.1', false],
  ['[::2]', false],
])('isLoopbackHost(%s) is %s', (host, loopback) => expect(isLoopbackHost(host)).toBe(loopback));
