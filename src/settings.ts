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

/**
 * A build profile's name as the rules compare it: blanks around it and the
 * letter case do not make another profile ("Production", "production " and
 * "production" are all the production profile). Undefined when none is given.
 */
export function normalizeBuildProfile(raw: string | undefined): string | undefined {
  const name = raw?.trim().toLowerCase();
  return name ? name : undefined;
}

export const PRODUCTION_PROFILE = 'production';

export function isProductionProfile(raw: string | undefined): boolean {
  return normalizeBuildProfile(raw) === PRODUCTION_PROFILE;
}

/** localhost (and names under it), 127.0.0.0/8, ::1 and ::ffff:127.x.y.z, as a URL's hostname gives them. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^127(\.\d{1,3}){3}$/.test(host)) return true;
  // The URL parser writes IPv6 compressed: ::1, and 127.x.y.z mapped as ::ffff:7fxx:xxxx.
  return host === '[::1]' || /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(host);
}

const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** The host as written, and the port after it, of "scheme://host[:port]"; null for any other shape. */
function authorityOf(value: string): { host: string; port: string | undefined } | null {
  const m = /^https?:\/\/(\[[^\]]*\]|[^:/?#@\\[\]\s]*)(?::([0-9]*))?$/i.exec(value);
  return m ? { host: m[1]!, port: m[2] } : null;
}

/** The problem with a written host name, or null: labels of letters, digits and inner hyphens, or IPv4. */
function hostProblem(written: string, parsed: string): string | null {
  if (written.startsWith('[')) return null; // the URL parser has already checked the IPv6 literal
  if (IPV4.test(written)) return parsed === written ? null : 'has a malformed IPv4 address';
  const labels = written.split('.');
  if (labels.some((label) => label === '')) return 'has an empty label in its host';
  if (written.length > 253 || !labels.every((label) => DNS_LABEL.test(label)))
    return 'has a malformed host name';
  // A last label of digits only is no name: the URL parser would read the host as an IPv4 address.
  if (/^\d+$/.test(labels[labels.length - 1]!)) return 'has a malformed IPv4 address';
  return null;
}

interface OriginRules {
  /** Plain http only for a loopback host. */
  httpOnlyOnLoopback: boolean;
  /** A loopback host is refused (the production profile: a phone's loopback is the phone itself). */
  refuseLoopback: boolean;
}

/** The problem with an origin, or null when it is good. */
function originProblem(value: string, rules: OriginRules): string | null {
  const notOrigin = `must be an origin such as https://example.org (scheme and host, no path, no trailing slash); got "${value}"`;
  const authority = authorityOf(value);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    if (/^https?:\/\/\[/i.test(value)) return `has a malformed IPv6 address in "${value}"`;
    if (authority && /^[0-9.]+$/.test(authority.host)) return `has a malformed IPv4 address in "${value}"`;
    if (authority?.port !== undefined && Number(authority.port) > 65535)
      return `has a bad port in "${value}"`;
    return notOrigin;
  }
  if (!authority || (url.protocol !== 'http:' && url.protocol !== 'https:')) return notOrigin;
  if (
    authority.port !== undefined &&
    (authority.port === '' || Number(authority.port) === 0 || url.port === '0')
  ) {
    return `has a bad port in "${value}"`;
  }
  const hostIssue = hostProblem(authority.host, url.hostname);
  if (hostIssue) return `${hostIssue}: "${value}"`;
  const loopback = isLoopbackHost(url.hostname);
  if (rules.refuseLoopback && loopback) {
    return `must not be a loopback host in the production build profile; got "${value}"`;
  }
  if (rules.httpOnlyOnLoopback && url.protocol === 'http:' && !loopback) {
    return `must use https (plain http only for a loopback host); got "${value}"`;
  }
  return null;
}

const EMAIL = /^[^\s@<>()"',;:]+@[^\s@<>()"',;:]+\.[^\s@<>()"',;:]+$/;

function emailProblem(value: string): string | null {
  return EMAIL.test(value) ? null : `must be an e-mail address; got "${value}"`;
}

type Check = (value: string, production: boolean) => string | null;

const CHECKS: Record<keyof Settings, Check> = {
  contentServerBase: (v, production) =>
    originProblem(v, { httpOnlyOnLoopback: true, refuseLoopback: production }),
  schoolSiteBase: (v, production) =>
    originProblem(v, { httpOnlyOnLoopback: false, refuseLoopback: production }),
  billingContactEmail: emailProblem,
  secretaryEmail: emailProblem,
};

/** The settings, or a SettingsError naming every bad one. `buildProfile` as the build names it. */
export function validateSettings(raw: RawSettings, buildProfile?: string): Settings {
  const production = isProductionProfile(buildProfile);
  const problems: string[] = [];
  for (const key of Object.keys(CHECKS) as (keyof Settings)[]) {
    const value = raw[key];
    const problem =
      value === undefined || value.trim() === '' ? 'is not set' : CHECKS[key](value, production);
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
const settings = validateSettings(
  {
    contentServerBase: process.env.EXPO_PUBLIC_CONTENT_SERVER_BASE,
    schoolSiteBase: process.env.EXPO_PUBLIC_SCHOOL_SITE_BASE,
    billingContactEmail: process.env.EXPO_PUBLIC_BILLING_CONTACT_EMAIL,
    secretaryEmail: process.env.EXPO_PUBLIC_SECRETARY_EMAIL,
  },
  process.env.EXPO_PUBLIC_BUILD_PROFILE,
);

export const contentServerBase = settings.contentServerBase;
export const schoolSiteBase = settings.schoolSiteBase;
export const billingContactEmail = settings.billingContactEmail;
export const secretaryEmail = settings.secretaryEmail;
/** Host part of the school web site, shown as text in the menu and the news footer. */
export const schoolSiteHost = hostOf(schoolSiteBase);
