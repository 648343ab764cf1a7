/*
 * Pins down which raw settings pass validation, which message each bad one stops with, and which
 * part of an origin counts as its host. Each validation case spreads one altered key over a valid
 * base record, so a failure can only come from that key.
 */
import { hostOf, validateSettings, type RawSettings } from './settings_core';

const good: RawSettings = {
  contentServerBase: 'https://contenidos.colegio.example',
  schoolSiteBase: 'http://www.colegio.example',
  billingContactEmail: 'pagos@colegio.example',
  secretaryEmail: 'secretaria@colegio.example',
};

describe('validateSettings', () => {
  it('accepts origins and addresses, http for the site and for a loopback content server', () => {
    // The values come back exactly as given: no trailing slash is added to an origin.
    expect(validateSettings(good)).toEqual(good);
    expect(validateSettings({ ...good, contentServerBase: 'http://127.0.0.1:8787' }).contentServerBase).toBe(
      'http://127.0.0.1:8787',
    );
    expect(validateSettings({ ...good, contentServerBase: 'http://localhost:1' }).contentServerBase).toBe(
      'http://localhost:1',
    );
  });

  // Both undefined and the empty string count as not set. A trailing slash alone is enough to fail
  // as an origin, and ftp fails there too rather than with the https message.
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
    // Given a string, toThrow only asks that the error's message contains it, so a row need not
    // hold the whole text.
    expect(() => validateSettings({ ...good, [key]: value })).toThrow(message);
  });
});

// An explicit port stays part of the host.
it.each([
  ['http://www.colegio.example', 'www.colegio.example'],
  ['https://colegio.example:8080', 'colegio.example:8080'],
])('hostOf(%s) is %s', (origin, host) => expect(hostOf(origin)).toBe(host));
