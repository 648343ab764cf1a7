/*
 * Pins down what the native survey view is given and where its links go. The first half renders
 * EmbeddedWebView and compares the props that reach the web view with the `settings` table, in
 * both directions. The second half calls shouldStartLoad, parseIntentLink and openIntent directly,
 * with Linking.openURL replaced by a spy, so a test decides whether an app launch succeeds and
 * reads back the addresses tried.
 */
import { screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { captureDebugLog } from '../../test/debug_log';
import { surveyPageAddress } from '../addresses';
import { EmbeddedWebView, openIntent, parseIntentLink, shouldStartLoad } from './embedded_web_view.native';
import { PINCH_ZOOM_OFF_SCRIPT } from './embedded_web_view_viewport';
import { render } from '../../test/render';

/** The props the native web view was given (its jest stand-in, __mocks__/, carries them). */
function renderedProps(): Record<string, unknown> {
  render(<EmbeddedWebView url={surveyPageAddress} testID="wv" />);
  // The host view adds its (empty) children.
  return Object.fromEntries(
    Object.entries(screen.getByTestId('wv').props).filter(([key]) => key !== 'children'),
  );
}

// The web view settings of the survey page, row by row.
const settings: [string, string, unknown][] = [
  ['JavaScript on', 'javaScriptEnabled', true],
  ['DOM local storage on', 'domStorageEnabled', true],
  ['zoom by gesture off', 'setBuiltInZoomControls', false],
  ['on-screen zoom controls off', 'setDisplayZoomControls', false],
  ['cache not cleared', 'cacheEnabled', true],
  ['cache used as usual', 'cacheMode', 'LOAD_DEFAULT'],
  ['cookies not cleared', 'incognito', false],
  ['shown at once', 'startInLoadingState', false],
  ['media needs a gesture', 'mediaPlaybackRequiresUserAction', true],
  ['multiple windows off', 'setSupportMultipleWindows', false],
  ['no windows opened by script', 'javaScriptCanOpenWindowsAutomatically', false],
  ['vertical scroll bar shown', 'showsVerticalScrollIndicator', true],
  ['horizontal scroll bar shown', 'showsHorizontalScrollIndicator', true],
  ['no file access', 'allowFileAccess', false],
  ['no file URLs', 'allowFileAccessFromFileURLs', false],
  ['no universal access from file URLs', 'allowUniversalAccessFromFileURLs', false],
  ['wide viewport and overview off', 'scalesPageToFit', false],
  ['geolocation off', 'geolocationEnabled', false],
  ['remote debugging off', 'webviewDebuggingEnabled', false],
  [
    'web addresses and intent links stay with the app',
    'originWhitelist',
    ['http://*', 'https://*', 'intent:*'],
  ],
  ['the address, with no headers', 'source', { uri: surveyPageAddress }],
  // iOS has no zoom setting of its own: the page's viewport is pinned before it loads.
  ...((Platform.OS === 'ios'
    ? [
        [
          'pinch zoom off by the viewport (iOS)',
          'injectedJavaScriptBeforeContentLoaded',
          PINCH_ZOOM_OFF_SCRIPT,
        ],
        [
          'the viewport of the page itself only (iOS)',
          'injectedJavaScriptBeforeContentLoadedForMainFrameOnly',
          true,
        ],
      ]
    : []) as [string, string, unknown][]),
];

// Platform.OS is fixed for a run, and the table's iOS rows depend on it, so one run covers one
// platform.
describe(`native EmbeddedWebView on ${Platform.OS}`, () => {
  it.each(settings)('%s (%s)', (_row, prop, value) => {
    expect(renderedProps()[prop]).toEqual(value);
  });

  it('sets nothing beyond the table: default user agent, no script channels, no load watching', () => {
    const props = renderedProps();
    // These are passed by the component itself rather than taken from a row of the table.
    const wiring = ['style', 'testID', 'onShouldStartLoadWithRequest'];
    // The names must match exactly: a prop added to the component without a row fails here, and so
    // does a row whose prop is gone.
    expect(Object.keys(props).sort()).toEqual([...settings.map(([, p]) => p), ...wiring].sort());
    // The very same function, so the link tests below, which call it directly, hold for the view
    // too.
    expect(props.onShouldStartLoadWithRequest).toBe(shouldStartLoad);
  });

  it('keeps a link to a new window in this view: one window, no window handler', () => {
    const props = renderedProps();
    // Android loads target=_blank in place once multiple windows are off; iOS's view loads a
    // window request in itself unless onOpenWindow is given.
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(props).not.toHaveProperty('onOpenWindow');
    // And the view lets the load happen.
    expect(shouldStartLoad({ url: 'https://contenidos.varsena.test/uploads/calendario_salidas.png' })).toBe(
      true,
    );
  });
});

describe('links inside the web view', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // shouldStartLoad calls .catch on the result, so the spy has to return a promise.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['https://contenidos.varsena.test/otra.html', true],
    ['http://www.varsena.test/', true],
    ['about:blank', true],
  ])('%s stays in the view', (url, stays) => {
    expect(shouldStartLoad({ url })).toBe(stays);
    // Returning true already lets the view load the page; a launch as well would open it twice.
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['mailto:secretaria@varsena.test', 'tel:+34910000000', 'whatsapp://send?text=hola'])(
    '%s goes to the operating system',
    (url) => {
      // None of these schemes is http, https, about or intent, so they reach the last branch: the
      // load is refused and the address is passed on unchanged.
      expect(shouldStartLoad({ url })).toBe(false);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  it.each([
    [
      'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscanner;end',
      { appUrl: 'zxing://scan/', fallbackUrl: 'https://example.org/scanner', package: 'com.example.scanner' },
    ],
    [
      'intent:#Intent;package=com.example.forms;end',
      { appUrl: null, fallbackUrl: null, package: 'com.example.forms' },
    ],
    [
      'intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end',
      { appUrl: 'app://x', fallbackUrl: null, package: null },
    ],
    ['intent://nothing-here', null],
  ])('reads %s', (url, expected) => {
    expect(parseIntentLink(url)).toEqual(expected);
  });

  it('an intent link opens its app, and its fallback when the app is missing', async () => {
    const url = 'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fs;end';
    expect(shouldStartLoad({ url })).toBe(false);
    // shouldStartLoad answers at once and does not wait for openIntent, which gets a turn here
    // before the launch is checked.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith('zxing://scan/');

    // The reset drops the call recorded above, so the list below holds the second run alone: the
    // first launch is rejected, later ones succeed.
    openURL.mockReset().mockRejectedValueOnce(new Error('no app')).mockResolvedValue(true);
    await openIntent(url);
    // The order matters as well: the fallback is tried after the app's own address has failed.
    expect(openURL.mock.calls).toEqual([['zxing://scan/'], ['https://example.org/s']]);
  });

  it('an intent link with neither app nor fallback only writes a log line', async () => {
    const log = captureDebugLog();
    openURL.mockRejectedValue(new Error('no app'));
    await openIntent('intent://x#Intent;scheme=nadie;end');
    log.restore();
    expect(log.lines).toEqual(['No app and no fallback for intent://x#Intent;scheme=nadie;end']);
  });
});
