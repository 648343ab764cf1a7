/*
 * Checks the links screen on the real clock, with the native web view mocked by a plain View, and
 * then calls its back rule and its size rule directly. The screen tests press the button, wait for
 * the page to appear and fire its layout event, while back presses walk a listener list shared by
 * the file. The direct tests are tables of cases that need no rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isEmbeddedWebViewOpen } from '../platform/embedded_web_view_registry';
import { steadySize, surveyPageBack, SURVEY_URL, WebView, type BackNavigator } from './mymanual';

// Jest lifts this call above the imports, so the factory fetches View itself instead of using a
// module-level name. Passing the props straight on lets a test find the element by its testID and
// read back its source.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: { testID?: string; source: { uri: string } }) => <View {...props} /> };
});

// Android's back action, driven by hand: the listeners the screen has added.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backListeners: BackListener[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
  backListeners.push(listener);
  return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
});
/** Calls the listeners newest first, as the platform does, until one handles it. */
function pressBack() {
  act(() => {
    [...backListeners].reverse().some((l) => l({} as Parameters<BackListener>[0]));
  });
}

/**
 * Given initial metrics, the provider renders its children in the first pass; without them it
 * would wait for a native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderLinks(count = 1) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      {Array.from({ length: count }, (_, i) => (
        <WebView key={i} />
      ))}
    </SafeAreaProvider>,
  );
}

const BUTTON = 'Abrir enlace disponible\n Planillas - Encuestas';

async function openSurvey(index = 0) {
  const links = within(screen.getAllByTestId('links-screen')[index]!);
  fireEvent.press(links.getByRole('button', { name: BUTTON }));
  // Waits in real time, as no fake clock is installed here; act applies the state updates that
  // land meanwhile, so the survey page can be looked up right after.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  const page = links.getByTestId('survey-page');
  fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
}

describe('links screen', () => {
  afterEach(() => backListeners.splice(0));

  it('shows the red button; a tap opens the survey page at the content server address', async () => {
    renderLinks();
    expect(screen.getByText(BUTTON)).toBeOnTheScreen();
    await openSurvey();
    expect(screen.getByTestId('survey-web-view').props.source).toEqual({ uri: SURVEY_URL });
    // The line before compares with the constant, so it would pass for whatever address that held;
    // the literal here makes a changed constant fail.
    expect(SURVEY_URL).toBe('https://contenidos.varsena.test/encuestas_app.html');
    expect(screen.getByTestId('survey-spinner')).toBeOnTheScreen();
    expect(isEmbeddedWebViewOpen()).toBe(true);
  });

  it('the back action closes the web view and shows the button page; its listener goes with the page', async () => {
    renderLinks();
    const before = backListeners.length;
    await openSurvey();
    expect(backListeners).toHaveLength(before + 1);
    pressBack();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByTestId('survey-web-view')).toBeNull();
    expect(screen.getByRole('button', { name: BUTTON })).toBeOnTheScreen();
    expect(backListeners).toHaveLength(before);
    expect(isEmbeddedWebViewOpen()).toBe(false);
  });

  it('opening a second survey page closes the first one still open', async () => {
    renderLinks(2);
    await openSurvey(0);
    expect(screen.getAllByTestId('survey-web-view')).toHaveLength(1);
    const [first, second] = screen.getAllByTestId('links-screen');
    await openSurvey(1);
    expect(within(first!).queryByTestId('survey-web-view')).toBeNull();
    expect(within(second!).getByTestId('survey-web-view')).toBeOnTheScreen();
  });
});

describe('back rule of the survey page', () => {
  // Each call makes a new dispatch mock, so the calls read at the end belong to one case alone.
  const navigator = (canGoBack: boolean, isFocused: boolean): BackNavigator & { dispatch: jest.Mock } => ({
    canGoBack: () => canGoBack,
    isFocused: () => isFocused,
    dispatch: jest.fn(),
  });

  // Popping follows canGoBack alone, while closing needs both flags: true and false pops without
  // calling close, and false and true does neither and returns false, which leaves the press to an
  // older listener.
  it.each([
    ['may pop, survey page on top', true, true, { popped: true, closed: true }],
    ['may pop, another page on top', true, false, { popped: true, closed: false }],
    ['may not pop', false, true, { popped: false, closed: false }],
  ])('%s', (_case, canGoBack, onTop, expected) => {
    const nav = navigator(canGoBack, onTop);
    const close = jest.fn();
    expect(surveyPageBack(nav, close)).toBe(expected.popped);
    expect(close).toHaveBeenCalledTimes(expected.closed ? 1 : 0);
    expect(nav.dispatch.mock.calls).toEqual(
      expected.popped ? [[{ type: 'POP', payload: { count: 1 } }]] : [],
    );
  });
});

describe('survey page size', () => {
  const full = { width: 390, height: 800 };
  // The old height is kept when the keyboard is open and the width has not changed: 390 by 800
  // followed by 390 by 500 stays 390 by 800. A new width, as in 800 by 390, is followed even with
  // the keyboard open. Without the keyboard 390 by 600 is taken as measured, and so is the first
  // size, when there is no previous one.
  it.each([
    ['first layout', null, full, false, full],
    ['keyboard opens: height kept', full, { width: 390, height: 500 }, true, full],
    [
      'rotation with the keyboard open is followed',
      full,
      { width: 800, height: 390 },
      true,
      { width: 800, height: 390 },
    ],
    [
      'smaller without the keyboard is followed',
      full,
      { width: 390, height: 600 },
      false,
      { width: 390, height: 600 },
    ],
  ])('%s', (_case, previous, measured, keyboard, expected) => {
    expect(steadySize(previous, measured, keyboard)).toEqual(expected);
  });
});
