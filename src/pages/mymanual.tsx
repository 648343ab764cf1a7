import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  NavigationContext,
  NavigationIndependentTree,
  StackActions,
  useIsFocused,
  useTheme,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import {
  Component,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { surveyPageAddress } from '../addresses';
import { LINKS_TITLE } from '../navigation/links_title';
import { usePageFocus } from '../navigation/page_focus';
import { EmbeddedWebView } from '../platform/embedded_web_view';
import { openEmbeddedWebView } from '../platform/embedded_web_view_registry';
import { useSystemBack } from '../platform/system_back';
import { brandRed, white } from '../utilities/colors';
import { visuallyHidden } from '../utilities/styles';
import type { Size } from '../utilities/outline';

/** The links frame's own routes: its home page, and the one named route. */
export type LinksStackParamList = {
  '/': undefined;
  '/widget': undefined;
};

type LinksScreenProps<T extends keyof LinksStackParamList> = StackScreenProps<LinksStackParamList, T>;

const LinksStack = createStackNavigator<LinksStackParamList>();

export const BUTTON_LABEL = 'Abrir enlace disponible\n Planillas - Encuestas';

/**
 * The links screen: an application frame of its own, nested wherever it is
 * shown (the shell's main area, or the root route "encuestas"). Its navigator is
 * independent of the root one, which therefore never gains a page from here.
 */
export function WebView() {
  const shown = useShownByOuterNavigator();
  return (
    <View style={styles.frame} testID="links-screen">
      <LinksScreenShown.Provider value={shown}>
        <NavigationIndependentTree>
          {/* The base container: the full one takes Android's back action for
              this stack even while a root page hides it; back here is the
              survey page's alone. No linking, no document title of the
              navigator's (the root frame names the page "Enlaces VRSN"), and
              the default light theme rather than the root's white. */}
          <LinkingContext.Provider value={noLinking}>
            <BaseNavigationContainer theme={DefaultTheme}>
              <LinksStack.Navigator initialRouteName="/" screenOptions={linksScreenOptions}>
                <LinksStack.Screen name="/" component={MyAppHomePage} />
                <LinksStack.Screen name="/widget" component={SurveyPage} />
              </LinksStack.Navigator>
            </BaseNavigationContainer>
          </LinkingContext.Provider>
        </NavigationIndependentTree>
      </LinksScreenShown.Provider>
    </View>
  );
}

const noLinking = { options: undefined };

// Each page held to the frame, as on the root stack. The title is the page's
// document title while the frame is shown (the root frame reads it through the
// frame's navigator).
const linksScreenOptions = {
  headerShown: false,
  cardStyle: { flex: 1, overflow: 'hidden' },
  title: LINKS_TITLE,
} as const;

/** Whether the page holding the links screen is the one on top (true outside any navigator). */
const LinksScreenShown = createContext(true);

function useShownByOuterNavigator(): boolean {
  const outer = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!outer) return () => {};
      const offFocus = outer.addListener('focus', onChange);
      const offBlur = outer.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [outer],
  );
  return useSyncExternalStore(subscribe, () => outer?.isFocused() ?? true);
}

/** The button page. */
export function MyAppHomePage({ navigation }: LinksScreenProps<'/'>) {
  return <_MyAppState navigation={navigation} />;
}

// The button page's state: no fields; every build shows the same button.
class _MyAppState extends Component<Pick<LinksScreenProps<'/'>, 'navigation'>> {
  /** Pushes "/widget" on the links frame's own navigator, the nearest one. */
  _opennewpage = (): void => {
    this.props.navigation.push('/widget');
  };

  override render() {
    return (
      <View style={styles.buttonPage} testID="links-button-page">
        {/* The screen's one top heading; the design draws none. */}
        <Text accessibilityRole="header" aria-level={1} style={visuallyHidden}>
          Enlaces
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={this._opennewpage}
          style={({ pressed }) => [styles.raisedButton, pressed && styles.raisedButtonPressed]}
        >
          <Text style={styles.buttonText}>{BUTTON_LABEL}</Text>
        </Pressable>
      </View>
    );
  }
}

/** What the survey page's back rule needs of its navigator. */
export interface BackNavigator {
  canGoBack(): boolean;
  isFocused(): boolean;
  dispatch(action: ReturnType<typeof StackActions.pop>): void;
}

/**
 * The system back action on the survey page: if the top page may be popped,
 * close the web view when the survey page is that page, then pop. Otherwise
 * nothing happens. Returns whether a page was popped.
 */
export function surveyPageBack(navigator: BackNavigator, closeWebView: () => void): boolean {
  if (!navigator.canGoBack()) return false;
  if (navigator.isFocused()) closeWebView();
  navigator.dispatch(StackActions.pop());
  return true;
}

/** The route "/widget": the survey page in the app's one embedded web view. */
function SurveyPage({ navigation }: LinksScreenProps<'/widget'>) {
  const { colors } = useTheme();
  const [closed, setClosed] = useState(false);
  const [size, onLayout] = useSteadySize();
  // Focus goes to the survey when it opens, and back to the button after.
  const body = useRef<View>(null);
  usePageFocus(body);

  // Made afresh on every push; first it closes any other web view still open.
  useEffect(() => openEmbeddedWebView(() => setClosed(true)), []);

  // On a phone a hidden links screen (under a root page) must leave the back
  // action to what is shown. On web the browser's history already orders the
  // pages, and a hidden survey page keeps its entry.
  const onTop = useIsFocused();
  const screenShown = useContext(LinksScreenShown);
  useSystemBack(onTop && (Platform.OS === 'web' || screenShown), () =>
    surveyPageBack(navigation, () => setClosed(true)),
  );

  // The spinner holds the place until the web view shows, which it does at
  // once: the loading of the page itself is not watched.
  return (
    <View style={styles.body} onLayout={onLayout} testID="survey-page" ref={body}>
      {size && !closed ? (
        <EmbeddedWebView
          url={surveyPageAddress}
          style={[styles.webView, { width: size.width, height: size.height }]}
          testID="survey-web-view"
        />
      ) : null}
      {!size && !closed ? (
        <View style={styles.spinner} pointerEvents="none" testID="survey-spinner">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/** The body's new size; the on-screen keyboard only covers the page, it never shrinks it. */
export function steadySize(previous: Size | null, measured: Size, keyboardOpen: boolean): Size {
  if (keyboardOpen && previous && measured.width === previous.width && measured.height < previous.height) {
    return previous;
  }
  return measured;
}

function useSteadySize(): [Size | null, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // The browser's keyboard never resizes the layout; a phone's may.
    const keyboardOpen = Platform.OS !== 'web' && Keyboard.isVisible();
    if (width > 0 && height > 0) setSize((previous) => steadySize(previous, { width, height }, keyboardOpen));
  }, []);
  return [size, onLayout];
}

// Material raised button: 2 dp at rest, 8 dp pressed, corners 2, height 36.
const restShadow =
  '0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px 0px rgba(0,0,0,0.14), 0px 1px 5px 0px rgba(0,0,0,0.12)';
const pressedShadow =
  '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)';

const styles = StyleSheet.create({
  frame: { flex: 1 },
  buttonPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  raisedButton: {
    backgroundColor: brandRed,
    minWidth: 88,
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 2,
    justifyContent: 'center',
    boxShadow: restShadow,
  },
  raisedButtonPressed: { boxShadow: pressedShadow },
  buttonText: { color: white, fontSize: 14, fontWeight: '500' },
  body: { flex: 1 },

  webView: { position: 'absolute', left: 0, top: 0 },
  spinner: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
