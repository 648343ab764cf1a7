// Settings and ports for the demo and the tests: the sample server on loopback.

// A port base moves the three servers together, so several runs can share one machine.
function portsFrom(variable, raw, fallback) {
  const base = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(base) || base < 1 || base + 10 > 65535) {
    throw new RangeError(`${variable} must be a whole number from 1 to 65525; got "${raw}"`);
  }
  return { app: base + 10, content: base + 7, site: base + 8 };
}

// DEMO_PORT_BASE: the default base keeps the demo on 8787 (content), 8788 (site) and 8790 (app).
const DEMO_PORTS = portsFrom('DEMO_PORT_BASE', process.env.DEMO_PORT_BASE, 8780);
const E2E_PORTS = portsFrom('E2E_PORT_BASE', process.env.E2E_PORT_BASE, 18780);
const E2E_DIST = process.env.E2E_PORT_BASE ? `dist-e2e-${E2E_PORTS.content - 7}` : 'dist-e2e';
// The browser test behind nginx serves the same build from base + 11.
const E2E_NGINX_PORT = Math.min(E2E_PORTS.app + 1, 65535);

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

/** The command that sends the running demo a push message through the sample channel. */
function pushCurl(contentBase, tipo = 'noticias') {
  return (
    `curl -X POST ${contentBase}/__control/push -H 'Content-Type: application/json' \\\n` +
    `  -d '{"kind": "message", "message": {"tipo": "${tipo}"}}'`
  );
}

module.exports = {
  pushCurl,
  DEMO_PORTS,
  E2E_PORTS,
  E2E_DIST,
  E2E_NGINX_PORT,
  sampleSettings,
  demoExtras,
  e2eSettings,
};
