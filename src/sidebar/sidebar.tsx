import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { NavigationEvents, useNavigationBloc } from '../bloc/navigation_bloc';
import { billingContactEmail, schoolSiteHost, secretaryEmail } from '../settings';
import { menuDarkGreen, menuGreen, white } from '../utilities/colors';
import { PublishSubject, type BroadcastStream } from '../utilities/streams';
import { AnimationController, type AnimationStatus } from './animation_controller';
import { CustomMenuClipper, toSvgPath } from './custom_menu_clipper';
import { MenuCloseIcon, useAnimatedNumber } from './menu_close_icon';
import { MenuItem, type MenuIconName } from './menu_item';
import { onIconPressed, onRowTapped } from './menu_toggle';

const animationDuration = 500;
/** What stays on screen when closed: a 10-wide strip of the panel and the tab column. */
const CLOSED_SHOWING = 45;
const TAB_COLUMN = 35;
const TAB_WIDTH = 35;
const TAB_HEIGHT = 110;
const ICON_SIZE = 25;
const dividerWhite = 'rgba(255, 255, 255, 0.3)';

const tabOutline = toSvgPath(new CustomMenuClipper().getClip({ width: TAB_WIDTH, height: TAB_HEIGHT }));
// On a phone, react-native-svg tests a touch against a shape's outline only when
// the shape handles touches; this one claims none, so the touch goes on to the
// tab. Browsers hit-test the painted outline by themselves.
const outlineTakesTouches = Platform.OS === 'web' ? {} : { onStartShouldSetResponder: () => false };

const rows: readonly { icon: MenuIconName; title: string; event: NavigationEvents }[] = [
  { icon: 'home', title: 'Inicio', event: NavigationEvents.HomePageClickedEvent },
  { icon: 'chrome-reader-mode', title: 'Noticias', event: NavigationEvents.MyAccountClickedEvent },
  { icon: 'description', title: 'Circulares', event: NavigationEvents.MyOrdersClickedEvent },
  { icon: 'beenhere', title: 'Enlaces', event: NavigationEvents.MyManualClickedEvent },
];

/** The sliding side menu, laid over every screen of the shell. */
export function SideBar() {
  const [controller] = useState(() => new AnimationController(animationDuration));
  const [isSideBarOpenedSubject] = useState(() => new PublishSubject<boolean>());
  useEffect(
    () => () => {
      controller.dispose();
      isSideBarOpenedSubject.close();
      isSideBarOpenedSubject.sink.close();
    },
    [controller, isSideBarOpenedSubject],
  );

  const bloc = useNavigationBloc();
  const status = useStatus(controller);
  const isSideBarOpened = useLatest(isSideBarOpenedSubject.stream, false);
  const screenWidth = useWindowDimensions().width;

  const toggle = () => onIconPressed(controller, isSideBarOpenedSubject.sink);

  return (
    <MenuBox isOpened={isSideBarOpened} screenWidth={screenWidth}>
      <View style={styles.panel} testID="sidebar-panel">
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={[menuGreen, menuDarkGreen]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
        />
        {/* Scrolls only where the content is taller than the screen, so no row is cut off. */}
        <ScrollView
          contentContainerStyle={styles.column}
          showsVerticalScrollIndicator={false}
          alwaysBounceVertical={false}
        >
          <Image
            source={require('../../assets/images/logo_blanco.png')}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Logo del colegio"
          />
          <Text style={styles.schoolName}>Varsena</Text>
          <Text style={styles.siteHost}>{schoolSiteHost}</Text>
          <Divider height={5} />
          {rows.map((row) => (
            <MenuItem
              key={row.title}
              icon={row.icon}
              title={row.title}
              onTap={() => onRowTapped(controller, isSideBarOpenedSubject.sink, bloc, row.event)}
            />
          ))}
          <Divider height={24} />
          <Text style={styles.footer}>Barrio Quintela - Pradomar</Text>
          <Text style={styles.footer}>{`contáctenos: ${billingContactEmail}`}</Text>
          <Text style={styles.footer}>{secretaryEmail}</Text>
        </ScrollView>
      </View>
      <View style={styles.tabColumn} pointerEvents="box-none">
        <View style={{ flex: 5 }} pointerEvents="none" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={status === 'completed' ? 'Cerrar menú' : 'Abrir menú'}
          onPress={toggle}
          pointerEvents="box-none"
          style={styles.tab}
          testID="sidebar-tab"
        >
          {/* Only the painted outline takes taps; the rest of the tab's box lets them through. */}
          <Svg width={TAB_WIDTH} height={TAB_HEIGHT} pointerEvents="box-none">
            <Path d={tabOutline} fill={menuGreen} {...outlineTakesTouches} />
          </Svg>
          <View style={styles.icon} pointerEvents="none" testID="sidebar-icon">
            <TabIcon controller={controller} />
          </View>
        </Pressable>
        <View style={{ flex: 95 }} pointerEvents="none" />
      </View>
    </MenuBox>
  );
}

/** The box: slides linearly over 500 ms from wherever it is to the place the open flag asks for. */
function MenuBox({
  isOpened,
  screenWidth,
  children,
}: {
  isOpened: boolean;
  screenWidth: number;
  children: ReactNode;
}) {
  const left = isOpened ? 0 : -screenWidth;
  const right = isOpened ? 0 : screenWidth - CLOSED_SHOWING;
  const [leftValue] = useState(() => new Animated.Value(left));
  const [rightValue] = useState(() => new Animated.Value(right));

  useEffect(() => {
    // left and right are layout props, which the native driver cannot move.
    const slide = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: animationDuration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const animation = Animated.parallel([slide(leftValue, left), slide(rightValue, right)]);
    animation.start();
    return () => animation.stop();
  }, [left, right, leftValue, rightValue]);

  return (
    <Animated.View
      style={[styles.box, { left: leftValue, right: rightValue }]}
      pointerEvents="box-none"
      role="navigation"
      aria-label="Menú"
      testID="sidebar-box"
    >
      {children}
    </Animated.View>
  );
}

/** Only the icon follows the controller's ticks; the rest of the menu is not redrawn per frame. */
function TabIcon({ controller }: { controller: AnimationController }) {
  const progress = useAnimatedNumber(controller.value, controller.progress);
  return <MenuCloseIcon progress={progress} size={ICON_SIZE} color={white} />;
}

function Divider({ height }: { height: number }) {
  return (
    <View style={[styles.divider, { height }]}>
      <View style={styles.dividerLine} />
    </View>
  );
}

function useStatus(controller: AnimationController): AnimationStatus {
  const [status, setStatus] = useState(controller.status);
  useEffect(() => controller.addStatusListener(setStatus), [controller]);
  return status;
}

/** The latest value of a stream, `initial` until the first one arrives. */
function useLatest<T>(stream: BroadcastStream<T>, initial: T): T {
  const [latest, setLatest] = useState(initial);
  useEffect(() => {
    const subscription = stream.listen(setLatest);
    return () => subscription.cancel();
  }, [stream]);
  return latest;
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  panel: { flex: 1, overflow: 'hidden' },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  logo: { height: 160, width: '100%' },
  schoolName: { color: white, fontSize: 17, fontWeight: '800', textAlign: 'center' },
  siteHost: { color: white, fontSize: 14, fontWeight: '800', textAlign: 'center' },
  divider: { alignSelf: 'stretch', justifyContent: 'center' },
  dividerLine: { height: 0.5, marginHorizontal: 32, backgroundColor: dividerWhite },
  footer: { color: white, fontSize: 10, fontWeight: '800', textAlign: 'center' },
  tabColumn: { width: TAB_COLUMN },
  tab: { width: TAB_WIDTH, height: TAB_HEIGHT },
  icon: { position: 'absolute', left: 0, top: (TAB_HEIGHT - ICON_SIZE) / 2 },
});
