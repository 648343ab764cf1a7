import { hostOf, SETTING_VARIABLES, SettingsError, validateSettings, type RawSettings } from './settings';

const good: RawSettings = {
  contentServerBase: 'https://contenidos.colegio.example',
  schoolSiteBase: 'http://www.colegio.example',
  billingContactEmail: 'pagos@colegio.example',
  secretaryEmail: 'secretaria@colegio.example',
};

function problemsOf(raw: RawSettings): readonly string[] {
  try {
    validateSettings(raw);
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
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('names every bad setting at once, one line each', () => {
    const problems = problemsOf({
      contentServerBase: 'http://contenidos.colegio.example',
      schoolSiteBase: undefined,
      billingContactEmail: 'pagos',
      secretaryEmail: ' ',
    });
    expect(problems.map((line) => line.split(' ')[0])).toEqual(Object.values(SETTING_VARIABLES));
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
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh without settings
      expect(() => require('./settings')).toThrow(
        Object.values(SETTING_VARIABLES)
          .map((name) => `${name} is not set`)
          .join('\n'),
      );
    });
  } finally {
    process.env = saved;
  }
});

it.each([
  ['http://www.colegio.example', 'www.colegio.example'],
  ['https://colegio.example:8080', 'colegio.example:8080'],
])('hostOf(%s) is %s', (origin, host) => expect(hostOf(origin)).toBe(host));
