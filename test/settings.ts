// The deployment settings every jest run uses (jest_setup.ts sets them); tests never
// reach these hosts.
export const CONTENT_SERVER_BASE = 'https://contenidos.varsena.test';
export const SCHOOL_SITE_BASE = 'http://www.varsena.test';
