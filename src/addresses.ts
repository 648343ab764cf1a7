// The full address of everything the app requests of the content server and the school
// web site: one origin setting and one path each (the paths are shared with sample-server).
import { contentServerBase, schoolSiteBase } from './settings';
import { CONTENT_PATHS, SITE_PATHS } from './server_paths';

/** The news feed (`getData` of the news list). */
export const newsEndpoint = contentServerBase + CONTENT_PATHS.newsFeed;
/** The circulars feed (`getData` of the circulars list). */
export const circularsEndpoint = contentServerBase + CONTENT_PATHS.circularsFeed;
export const newsBannerAddress = contentServerBase + CONTENT_PATHS.newsBanner;
export const circularsBannerAddress = contentServerBase + CONTENT_PATHS.circularsBanner;
export const circularHeaderAddress = contentServerBase + CONTENT_PATHS.circularHeader;
export const circularFooterAddress = contentServerBase + CONTENT_PATHS.circularFooter;
/** The three welcome slides' pictures, in slide order. */
export const welcomeSlideAddresses = [
  contentServerBase + CONTENT_PATHS.welcomeSlides[0],
  contentServerBase + CONTENT_PATHS.welcomeSlides[1],
  contentServerBase + CONTENT_PATHS.welcomeSlides[2],
] as const;
/** The survey page: nothing is ever appended to it. */
export const surveyPageAddress = contentServerBase + CONTENT_PATHS.surveyPage;

/** A news picture; `path` is already checked and escaped (see picture_address.ts). */
export function uploadAddress(path: string): string {
  return contentServerBase + CONTENT_PATHS.uploads + path;
}

export const siteHomeAddress = schoolSiteBase + SITE_PATHS.home;
export const siteCircularsAddress = schoolSiteBase + SITE_PATHS.circularsPage;
export const staffBannerAddress = schoolSiteBase + SITE_PATHS.staffBanner;

/** A staff photo, by one of the gallery's file names. */
export function staffPhotoAddress(file: string): string {
  return schoolSiteBase + SITE_PATHS.staffPhotos + file;
}
