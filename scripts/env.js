// Settings and ports for the demo and the tests: the sample server on loopback.
const DEMO_PORTS = { app: 8790, content: 8787, site: 8788 };
// E2E_PORT_BASE lets several test runs share one machine: each gets its own ports and build.
const E2E_BASE = Number(process.env.E2E_PORT_BASE || 18780);
const E2E_PORTS = { app: E2E_BASE + 10, content: E2E_BASE + 7, site: E2E_BASE + 8 };
const E2E_DIST = process.env.E2E_PORT_BASE ? `dist-e2e-${E2E_BASE}` : 'dist-e2e';

function sampleSettings(ports) {
  return {
    EXPO_PUBLIC_CONTENT_SERVER_BASE: `http://127.0.0.1:${ports.content}`,
    EXPO_PUBLIC_SCHOOL_SITE_BASE: `http://localhost:${ports.site}`,
    EXPO_PUBLIC_BILLING_CONTACT_EMAIL: 'pagos@colegiovarsena.example',
    EXPO_PUBLIC_SECRETARY_EMAIL: 'secretaria@colegiovarsena.example',
  };
}

/** Settings of the demo build beyond the four deployment settings. */
function demoExtras() {
  return { ...samplePushSwitch(DEMO_PORTS) };
}

// The sample push channel: the sample server plays the push service. Demo and
// test builds only; app.config.ts refuses it in a production build profile.
function samplePushSwitch(ports) {
  return { EXPO_PUBLIC_SAMPLE_PUSH_CHANNEL: sampleSettings(ports).EXPO_PUBLIC_CONTENT_SERVER_BASE };
}

/** The test build: the sample settings plus test-only switches. */
function e2eSettings() {
  return { ...sampleSettings(E2E_PORTS), ...samplePushSwitch(E2E_PORTS), EXPO_PUBLIC_TEST_HOOKS: '1' };
}

module.exports = { DEMO_PORTS, E2E_PORTS, E2E_DIST, sampleSettings, demoExtras, e2eSettings };
