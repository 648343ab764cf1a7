/*
 * Drives the links screen on a fake clock, from its button to the survey page and back again. A
 * test presses the button, lets the clock settle, then fires the layout event that the survey page
 * waits for before it shows its web view. Back presses run through a listener list that the tests
 * own, shared by the whole file and emptied after each test. The last case nests the screen in a
 * root stack to see which page takes a press.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { watchEmbeddedWebView } from '../../test/embedded_web_view';
import { render, settleScreen as settle } from '../../test/render';
import { installFakeClock } from '../../test/time';
import { surveyPageAddress } from '../addresses';
import { WebView } from './mymanual';

installFakeClock();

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
    // The copy matters: a listener that handles the press may remove itself while the walk is
    // running, and reverse() would otherwise reorder the shared list in place. some() stops at the
    // first listener that returns true, so older ones never see that press.
    [...backListeners].reverse().some((l) => l({} as Parameters<BackListener>[0]));
  });
}

const webView = watchEmbeddedWebView();

/** The page transitions still running end inside the test, not after it. */
function settleTransitions() {
  return settle(600);
}

function renderLinks(count = 1) {
  return render(
    <>
      {Array.from({ length: count }, (_, i) => (
        <WebView key={i} />
      ))}
    </>,
  );
}

const BUTTON = 'Abrir enlace disponible\n Planillas - Encuestas';

/**
 * Stops short of the layout event, so a caller can look at the survey page before its body has a
 * size. The index picks the links screen, since several on display hold buttons of the same name.
 */
async function pushSurvey(index = 0) {
  const links = within(screen.getAllByTestId('links-screen')[index]!);
  fireEvent.press(links.getByRole('button', { name: BUTTON }));
  await settle();
  return links.getByTestId('survey-page');
}

/**
 * No native layout runs under the test renderer, so the event has to be fired by hand; without it
 * the spinner would stay and no web view would appear.
 */
function layOut(page: ReturnType<typeof screen.getByTestId>) {
  fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
}

async function openSurvey(index = 0) {
  layOut(await pushSurvey(index));
}

describe('links screen', () => {
  afterEach(() => backListeners.splice(0));

  it('shows the red button; a tap opens the survey page at the content server address', async () => {
    renderLinks();
    expect(screen.getByText(BUTTON)).toBeOnTheScreen();
    const page = await pushSurvey();
    // A spinner until the body has its place; then the web view shows at once.
    expect(screen.getByTestId('survey-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('survey-web-view')).toBeNull();
    layOut(page);
    expect(screen.getByTestId('survey-web-view').props.source).toEqual({ uri: surveyPageAddress });
    expect(surveyPageAddress).toBe('https://contenidos.varsena.test/encuestas_app.html');
    expect(screen.queryByTestId('survey-spinner')).toBeNull();
    expect(webView.isOpen()).toBe(true);
    await settleTransitions();
  });

  it('the back action closes the web view and shows the button page; its listener goes with the page', async () => {
    renderLinks();
    // Counted rather than taken as zero: navigators may have added listeners of their own by now,
    // and the test is about the one that comes with the survey page.
    const before = backListeners.length;
    await openSurvey();
    expect(backListeners).toHaveLength(before + 1);
    pressBack();
    await settle();
    expect(screen.queryByTestId('survey-web-view')).toBeNull();
    expect(screen.getByRole('button', { name: BUTTON })).toBeOnTheScreen();
    expect(backListeners).toHaveLength(before);
    expect(webView.isOpen()).toBe(false);
    await settleTransitions();
  });

  it('opening a second survey page closes the first one still open', async () => {
    renderLinks(2);
    await openSurvey(0);
    expect(screen.getAllByTestId('survey-web-view')).toHaveLength(1);
    // Taken in render order, so the checks below can tell which of the two closed; a bare count of
    // one web view would also pass if the second had failed to open.
    const [first, second] = screen.getAllByTestId('links-screen');
    await openSurvey(1);
    expect(within(first!).queryByTestId('survey-web-view')).toBeNull();
    expect(within(second!).getByTestId('survey-web-view')).toBeOnTheScreen();
    await settleTransitions();
  });

  it('under a root page, its survey page leaves the back action to the page on top', async () => {
    const Root = createStackNavigator<{ shell: undefined; encuestas: undefined }>();
    const root = createNavigationContainerRef<{ shell: undefined; encuestas: undefined }>();
    // Shown after the root frame is up, as the side menu brings it.
    function Shell() {
      // Starting at false mounts the links screen in a later render, so its listeners join the
      // list after those of the root frame. React runs a child's effects before its parent's, so
      // mounting it at once would reverse that order and the newest-first walk would ask the root
      // first.
      const [shown, setShown] = useState(false);
      useEffect(() => setShown(true), []);
      return shown ? <WebView /> : null;
    }
    render(
      <NavigationContainer ref={root}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="shell" component={Shell} />
          <Root.Screen name="encuestas" component={WebView} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    await openSurvey(0);
    // The shell keeps its open survey page mounted under the pushed one, so the next press has two
    // pages that could take it.
    act(() => root.navigate('encuestas'));
    await settle();

    // The pushed page shows its button page: back leaves it, the hidden survey page stays.
    pressBack();
    await settle();
    expect(root.getCurrentRoute()?.name).toBe('shell');
    const shell = within(screen.getAllByTestId('links-screen')[0]!);
    expect(shell.getByTestId('survey-web-view')).toBeOnTheScreen();

    // Shown again, the survey page takes the back action once more.
    pressBack();
    await settle();
    expect(shell.queryByTestId('survey-web-view')).toBeNull();
    expect(shell.getByRole('button', { name: BUTTON })).toBeOnTheScreen();
    expect(root.getCurrentRoute()?.name).toBe('shell');
    await settleTransitions();
  });
});
