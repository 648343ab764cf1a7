// Validation of the deployment settings, shared by the app (src/settings.ts)
// and the build config (app.config.ts), so both stop with the same message.
// Plain CommonJS: the Expo config loader cannot import TypeScript modules.

const SETTING_VARIABLES = Object.freeze({
  contentServerBase: 'EXPO_PUBLIC_CONTENT_SERVER_BASE',
  schoolSiteBase: 'EXPO_PUBLIC_SCHOOL_SITE_BASE',
  billingContactEmail: 'EXPO_PUBLIC_BILLING_CONTACT_EMAIL',
  secretaryEmail: 'EXPO_PUBLIC_SECRETARY_EMAIL',
});

class SettingsError extends Error {
  constructor(variable, problem) {
    super(`${variable} ${problem}`);
    this.name = 'SettingsError';
    this.variable = variable;
  }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function isLoopbackHost(hostname) {
  return LOOPBACK.test(hostname);
}

// An origin: scheme, host, optional port; nothing after it, not even a slash.
const ORIGIN = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?$/i;

function requireOrigin(variable, value, allowHttp) {
  if (value === undefined || value.trim() === '') throw new SettingsError(variable, 'is not set');
  const m = ORIGIN.exec(value);
  if (!m) {
    throw new SettingsError(
      variable,
      `must be an origin such as https://example.org (scheme and host, no path, no trailing slash); got "${value}"`,
    );
  }
  const scheme = m[1].toLowerCase();
  const host = m[2];
  if (m[3] !== undefined && Number(m[3]) > 65535)
    throw new SettingsError(variable, `has a bad port in "${value}"`);
  if (scheme === 'http' && allowHttp === 'loopback' && !isLoopbackHost(host)) {
    throw new SettingsError(variable, `must use https (plain http only for a loopback host); got "${value}"`);
  }
  return value;
}

const EMAIL = /^[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[^\s@<>()"',;:]+$/;

function requireEmail(variable, value) {
  if (value === undefined || value.trim() === '') throw new SettingsError(variable, 'is not set');
  if (!EMAIL.test(value)) throw new SettingsError(variable, `must be an e-mail address; got "${value}"`);
  return value;
}

function validateSettings(raw) {
  return {
    contentServerBase: requireOrigin(SETTING_VARIABLES.contentServerBase, raw.contentServerBase, 'loopback'),
    schoolSiteBase: requireOrigin(SETTING_VARIABLES.schoolSiteBase, raw.schoolSiteBase, 'always'),
    billingContactEmail: requireEmail(SETTING_VARIABLES.billingContactEmail, raw.billingContactEmail),
    secretaryEmail: requireEmail(SETTING_VARIABLES.secretaryEmail, raw.secretaryEmail),
  };
}

/** The origin without its scheme: "http://colegio.example:8080" gives "colegio.example:8080". */
function hostOf(origin) {
  return origin.replace(/^[a-z]+:\/\//i, '');
}

module.exports = { SETTING_VARIABLES, SettingsError, isLoopbackHost, validateSettings, hostOf };
