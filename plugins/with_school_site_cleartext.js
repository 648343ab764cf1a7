// Cleartext toward the school web site only. Its origin is http, and Android and
// iOS refuse plain http by default, so its pictures would never load. Only the
// host of schoolSiteBase is let through, and only when its scheme is http;
// everything else stays TLS-only.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

/** The host name of an http origin, or null for https. */
function cleartextHost(origin) {
  const url = new URL(origin);
  return url.protocol === 'http:' ? url.hostname.replace(/^\[|\]$/g, '') : null;
}

const escapeXml = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function networkSecurityConfig(host, { debug }) {
  const lines = ['<?xml version="1.0" encoding="utf-8"?>', '<network-security-config>'];
  // Debug builds also talk to the bundler on the developer's machine over http.
  lines.push(`  <base-config cleartextTrafficPermitted="${debug ? 'true' : 'false'}" />`);
  if (host) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    lines.push(`    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

function withAndroidCleartext(config, host) {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const src = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      for (const [set, debug] of [
        ['main', false],
        ['debug', true],
      ]) {
        const dir = path.join(src, set, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), networkSecurityConfig(host, { debug }));
      }
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
      // The security config decides; a blanket flag would override nothing but confuse readers.
      delete app.$['android:usesCleartextTraffic'];
    }
    return c;
  });
}

function withIosCleartext(config, host) {
  return withInfoPlist(config, (c) => {
    const ats = { ...(c.modResults.NSAppTransportSecurity ?? {}) };
    ats.NSAllowsArbitraryLoads = false;
    if (host) {
      ats.NSExceptionDomains = {
        ...(ats.NSExceptionDomains ?? {}),
        [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      };
    }
    c.modResults.NSAppTransportSecurity = ats;
    return c;
  });
}

/** @param {{ schoolSiteBase: string }} props */
function withSchoolSiteCleartext(config, props) {
  const host = cleartextHost(props.schoolSiteBase);
  return withIosCleartext(withAndroidCleartext(config, host), host);
}

module.exports = withSchoolSiteCleartext;
module.exports.cleartextHost = cleartextHost;
module.exports.networkSecurityConfig = networkSecurityConfig;
