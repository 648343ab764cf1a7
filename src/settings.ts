// The deployment settings: read once, validated, shared by the app and the build config
// (app.config.ts imports this module), so both stop with the same lines.

export interface Settings {
  /** The school's content server (feeds, uploads, banners, survey page). */
  contentServerBase: string;
  /** The school's public web site (staff photos, pages opened in the browser). */
  schoolSiteBase: string;
  billingContactEmail: string;
  secretaryEmail: string;
}

export type RawSettings = { [K in keyof Settings]: string | undefined };

export const SETTING_VARIABLES: Readonly<Record<keyof Settings, string>> = Object.freeze({
  contentServerBase: 'EXPO_PUBLIC_CONTENT_SERVER_BASE',
  schoolSiteBase: 'EXPO_PUBLIC_SCHOOL_SITE_BASE',
  billingContactEmail: 'EXPO_PUBLIC_BILLING_CONTACT_EMAIL',
  secretaryEmail: 'EXPO_PUBLIC_SECRETARY_EMAIL',
});

/** Every missing or malformed setting, one line each, naming its variable. */
export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
    this.name = 'SettingsError';
  }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

// An origin: scheme, host, optional port; nothing after it, not even a slash.
const ORIGIN = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?$/i;

/** The problem with an origin, or null when it is good. */
function originProblem(value: string, httpOnlyOnLoopback: boolean): string | null {
  const m = ORIGIN.exec(value);
  if (!m) {
    return `must be an origin such as https://example.org (scheme and host, no path, no trailing slash); got "${value}"`;
  }
  if (m[3] !== undefined && Number(m[3]) > 65535) return `has a bad port in "${value}"`;
  if (httpOnlyOnLoopback && m[1]!.toLowerCase() === 'http' && !isLoopbackHost(m[2]!)) {
    return `must use https (plain http only for a loopback host); got "${value}"`;
  }
  return null;
}

const EMAIL = /^[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[^\s@<>()"',;:]+$/;

function emailProblem(value: string): string | null {
  return EMAIL.test(value) ? null : `must be an e-mail address; got "${value}"`;
}

const CHECKS: Record<keyof Settings, (value: string) => string | null> = {
  contentServerBase: (v) => originProblem(v, true),
  schoolSiteBase: (v) => originProblem(v, false),
  billingContactEmail: emailProblem,
  secretaryEmail: emailProblem,
};

/** The settings, or a SettingsError naming every bad one. */
export function validateSettings(raw: RawSettings): Settings {
  const problems: string[] = [];
  for (const key of Object.keys(CHECKS) as (keyof Settings)[]) {
    const value = raw[key];
    const problem = value === undefined || value.trim() === '' ? 'is not set' : CHECKS[key](value);
    if (problem) problems.push(`${SETTING_VARIABLES[key]} ${problem}`);
  }
  if (problems.length) throw new SettingsError(problems);
  return raw as Settings;
}

/** The origin without its scheme: "http://colegio.example:8080" gives "colegio.example:8080". */
export function hostOf(origin: string): string {
  return origin.replace(/^[a-z]+:\/\//i, '');
}

// Each EXPO_PUBLIC_* is spelled out in full: the bundler inlines only literal reads.
const settings = validateSettings({
  contentServerBase: process.env.EXPO_PUBLIC_CONTENT_SERVER_BASE,
  schoolSiteBase: process.env.EXPO_PUBLIC_SCHOOL_SITE_BASE,
  billingContactEmail: process.env.EXPO_PUBLIC_BILLING_CONTACT_EMAIL,
  secretaryEmail: process.env.EXPO_PUBLIC_SECRETARY_EMAIL,
});

export const contentServerBase = settings.contentServerBase;
export const schoolSiteBase = settings.schoolSiteBase;
export const billingContactEmail = settings.billingContactEmail;
export const secretaryEmail = settings.secretaryEmail;
/** Host part of the school web site, shown as text in the menu and the news footer. */
export const schoolSiteHost = hostOf(schoolSiteBase);
