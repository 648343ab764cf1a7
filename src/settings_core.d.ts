/**
 * Gives TypeScript callers the types of the CommonJS settings validator, whose validateSettings
 * returns the checked settings or throws a SettingsError naming the first bad variable it meets.
 */
export interface Settings {
  contentServerBase: string;
  schoolSiteBase: string;
  billingContactEmail: string;
  secretaryEmail: string;
}

export type RawSettings = Record<keyof Settings, string | undefined>;

export declare const SETTING_VARIABLES: Readonly<Record<keyof Settings, string>>;

export declare class SettingsError extends Error {
  readonly variable: string;
  constructor(variable: string, problem: string);
}

export declare function isLoopbackHost(hostname: string): boolean;
export declare function validateSettings(raw: RawSettings): Settings;
export declare function hostOf(origin: string): string;
