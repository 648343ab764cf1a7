// Settings as a deployment would give them; tests never reach these hosts.
process.env.EXPO_PUBLIC_CONTENT_SERVER_BASE = 'https://contenidos.varsena.test';
process.env.EXPO_PUBLIC_SCHOOL_SITE_BASE = 'http://www.varsena.test';
process.env.EXPO_PUBLIC_BILLING_CONTACT_EMAIL = 'pagos@varsena.test';
process.env.EXPO_PUBLIC_SECRETARY_EMAIL = 'secretaria@varsena.test';
