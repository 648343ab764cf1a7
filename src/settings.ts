import { hostOf, validateSettings } from './settings_core';

// Each EXPO_PUBLIC_* is spelled out in full: the bundler inlines only literal reads.
const settings = validateSettings({
  contentServerBase: process.env.EXPO_PUBLIC_CONTENT_SERVER_BASE,
  schoolSiteBase: process.env.EXPO_PUBLIC_SCHOOL_SITE_BASE,
  billingContactEmail: process.env.EXPO_PUBLIC_BILLING_CONTACT_EMAIL,
  secretaryEmail: process.env.EXPO_PUBLIC_SECRETARY_EMAIL,
});

/** The school's content server (feeds, uploads, banners, survey page). */
export const contentServerBase = settings.contentServerBase;
/** The school's public web site (staff photos, pages opened in the browser). */
export const schoolSiteBase = settings.schoolSiteBase;
export const billingContactEmail = settings.billingContactEmail;
export const secretaryEmail = settings.secretaryEmail;
/** Host part of the school web site, shown as text in the menu and the news footer. */
export const schoolSiteHost = hostOf(schoolSiteBase);
