import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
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
import { menuRows } from '../navigation/sections';
import { billingContactEmail, schoolSiteHost, secretaryEmail } from '../settings';
import { menuDarkGreen, menuGreen, white } from '../utilities/colors';
import { nativeDriver } from '../utilities/curves';
import { toSvgPath } from '../utilities/outline';
import { useOwned } from '../utilities/owned';
import { PublishSubject, type BroadcastStream } from '../utilities/streams';
import { AnimationController, type AnimationStatus } from './animation_controller';
import { CustomMenuClipper } from './custom_menu_clipper';
import { hasFocusWithin, moveFocus, useHiddenLayer, useMenuKeys } from './menu_access';
import { MenuCloseIcon } from './menu_close_icon';
import { MenuItem } from './menu_item';
import {
  CLOSED_SHOWING,
  TAB_COLUMN,
  animatedBoxTransforms,
  boxTransforms,
  closedEdges,
  menuLayout,
  openEdges,
  type BoxTransforms,
} from './menu_motion';
import { MovingView } from './moving_view';
import type { AnimatedTransformStep, TransformStep } from './moving_view.types';
import { onIconPressed, onRowTapped } from './menu_toggle';

const animationDuration = 500;
const TAB_WIDTH = 35;
const TAB_HEIGHT = 110;
const ICON_SIZE = 25;
const dividerWhite = 'rgba(255, 255, 255, 0.3)';

const tabOutline = toSvgPath(new CustomMenuClipper().getClip({ width: TAB_WIDTH, height: TAB_HEIGHT }));
// On a phone, react-native-svg tests a touch against a shape's outline only when
// the shape handles touches; this one claims none, so the touch goes on to the
// tab. Browsers hit-test the painted outline by themselves.
const outlineTakesTouches = Platform.OS === 'web' ? {} : { onStartShouldSetResponder: () => false };

export interface SideBarProps {
  /** Told whether the menu covers the screen beneath (its open flag), so the shell can hide that screen. */
  onCoverChange?: (covering: boolean) => void;
}

/** The sliding side menu, laid over every screen of the shell. */
export const SideBar = memo(function SideBar({ onCoverChange }: SideBarProps) {
  // Made anew when effects replay after their clean-up (StrictMode, fast refresh).
  const controller = useOwned(
    () => new AnimationController(animationDuration),
    (c) => c.dispose(),
  );
  const isSideBarOpenedSubject = useOwned(
    () => new PublishSubject<boolean>(),
    (subject) => subject.sink.close(),
  );

  const bloc = useNavigationBloc();
  // Only the two facts the menu shows, so a run starting forward renders nothing.
  const completed = useStatusIs(controller, 'completed');
  const closing = useStatusIs(controller, 'reverse');
  const isSideBarOpened = useLatest(isSideBarOpenedSubject.stream, false);
  const screenWidth = useWindowDimensions().width;

  const toggle = useCallback(
    () => onIconPressed(controller, isSideBarOpenedSubject.sink),
    [controller, isSideBarOpenedSubject],
  );
  const onRow = useCallback(
    (event: NavigationEvents) => onRowTapped(controller, isSideBarOpenedSubject.sink, bloc, event),
    [controller, isSideBarOpenedSubject, bloc],
  );
  const closeByKey = useCallback(() => {
    // Escape does what a tap on the tab does once the menu is fully open.
    if (controller.status === 'completed') onIconPressed(controller, isSideBarOpenedSubject.sink);
  }, [controller, isSideBarOpenedSubject]);

  // The rows leave the tab order and the accessibility tree only once the menu
  // is all the way shut; while it closes they still take taps (which reopen it).
  // They come back with the open flag, on the tap's next turn, still off screen.
  const rowsHidden = !isSideBarOpened && !closing;
  const boxRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const firstRowRef = useRef<View>(null);
  const tabRef = useRef<View>(null);
  const hiddenProps = useHiddenLayer(contentRef, rowsHidden);
  useEffect(() => {
    onCoverChange?.(isSideBarOpened);
  }, [onCoverChange, isSideBarOpened]);
  useFocusMoves(isSideBarOpened, { box: boxRef, firstRow: firstRowRef, tab: tabRef });
  useMenuKeys(boxRef, isSideBarOpened, closeByKey);

  const layout = menuLayout(screenWidth);

  return (
    <MenuBox isOpened={isSideBarOpened} screenWidth={screenWidth} boxRef={boxRef}>
      {({ left, right }) => (
        <>
          <View
            style={[
              styles.panel,
              { width: screenWidth - TAB_COLUMN + (isSideBarOpened ? 0 : CLOSED_SHOWING) },
            ]}
            pointerEvents="box-none"
            testID="sidebar-panel"
          >
            <PanelBackground left={left} right={right} screenWidth={screenWidth} />
            <View ref={contentRef} style={[styles.content, { width: layout.contentWidth }]} {...hiddenProps}>
              <PanelContent firstRowRef={firstRowRef} onRow={onRow} />
            </View>
          </View>
          <TabColumn left={left} right={right} screenWidth={screenWidth}>
            <View style={{ flex: 5 }} pointerEvents="none" />
            <Pressable
              ref={tabRef}
              accessibilityRole="button"
              accessibilityLabel={completed ? 'Cerrar menú' : 'Abrir menú'}
              aria-expanded={isSideBarOpened}
              onPress={toggle}
              pointerEvents="box-none"
              style={styles.tab}
              testID="sidebar-tab"
            >
              <TabFace progress={controller.value} />
            </Pressable>
            <View style={{ flex: 95 }} pointerEvents="none" />
          </TabColumn>
        </>
      )}
    </MenuBox>
  );
});

/** What the panel shows; built once, as nothing in it changes while the menu moves. */
const PanelContent = memo(function PanelContent({
  firstRowRef,
  onRow,
}: {
  firstRowRef: RefObject<View | null>;
  onRow: (event: NavigationEvents) => void;
}) {
  // Scrolls only where the content is taller than the screen, so no row is cut off.
  return (
    <ScrollView
      contentContainerStyle={styles.column}
      showsVerticalScrollIndicator={false}
      alwaysBounceVertical={false}
    >
      {/* Decoration: the school's name is written right below it. */}
      <Image
        source={require('../../assets/images/logo_blanco.png')}
        style={styles.logo}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
        aria-hidden
        testID="sidebar-logo"
      />
      <Text style={styles.schoolName}>Varsena</Text>
      <Text style={styles.siteHost}>{schoolSiteHost}</Text>
      <Divider height={5} />
      {menuRows.map((row, i) => (
        <MenuItem
          key={row.title}
          ref={i === 0 ? firstRowRef : undefined}
          icon={row.icon}
          title={row.title}
          onTap={() => onRow(row.event)}
        />
      ))}
      <Divider height={24} />
      <Text style={styles.footer}>Barrio Quintela - Pradomar</Text>
      <Text style={styles.footer}>{`contáctenos: ${billingContactEmail}`}</Text>
      <Text style={styles.footer}>{secretaryEmail}</Text>
    </ScrollView>
  );
});

/** The tab's outline and icon: drawn once; the icon follows the controller by itself. */
const TabFace = memo(function TabFace({ progress }: { progress: Animated.Value }) {
  return (
    <>
      {/* Only the painted outline takes taps; the rest of the tab's box lets them through. */}
      <Svg width={TAB_WIDTH} height={TAB_HEIGHT} pointerEvents="box-none">
        <Path d={tabOutline} fill={menuGreen} {...outlineTakesTouches} />
      </Svg>
      <View style={styles.icon} pointerEvents="none" testID="sidebar-icon">
        <MenuCloseIcon progress={progress} size={ICON_SIZE} color={white} />
      </View>
    </>
  );
});

/** Focus goes into the panel when the open flag turns true, and back to the tab when it turns false. */
function useFocusMoves(
  isOpened: boolean,
  refs: { box: RefObject<View | null>; firstRow: RefObject<View | null>; tab: RefObject<View | null> },
) {
  const was = useRef(isOpened);
  useEffect(() => {
    if (was.current === isOpened) return;
    was.current = isOpened;
    if (isOpened) moveFocus(refs.firstRow);
    else if (hasFocusWithin(refs.box)) moveFocus(refs.tab);
  }, [isOpened, refs.box, refs.firstRow, refs.tab]);
}

interface Edges {
  left: Animated.Value;
  right: Animated.Value;
}

/**
 * The box: its two edges slide linearly over 500 ms from wherever they are to
 * the place the open flag (and the screen width) asks for. Its parts follow
 * the edges by transforms; only the box's and the panel's own sizes change,
 * once per flag, and nothing inside them depends on those.
 */
function MenuBox({
  isOpened,
  screenWidth,
  boxRef,
  children,
}: {
  isOpened: boolean;
  screenWidth: number;
  boxRef: RefObject<View | null>;
  children: (edges: Edges) => React.ReactNode;
}) {
  const [edges] = useState<Edges>(() => {
    const at = closedEdges(screenWidth);
    return { left: new Animated.Value(at.left), right: new Animated.Value(at.right) };
  });
  const started = useRef(false);
  useEffect(() => {
    // The first place is where the values start.
    if (!started.current) {
      started.current = true;
      return;
    }
    const target = isOpened ? openEdges(screenWidth) : closedEdges(screenWidth);
    const slide = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: animationDuration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
    const animation = Animated.parallel([slide(edges.left, target.left), slide(edges.right, target.right)]);
    animation.start();
    return () => animation.stop();
  }, [isOpened, screenWidth, edges]);

  const motion = useEdgeMotion(edges, screenWidth, 'boxX');

  return (
    <MovingView
      ref={boxRef}
      {...motion}
      style={[styles.box, { width: screenWidth + (isOpened ? 0 : CLOSED_SHOWING) }]}
      pointerEvents="box-none"
      testID="sidebar-box"
      // Open, the menu covers the screen: a modal dialog to assistive technology.
      role={isOpened ? 'dialog' : undefined}
      aria-modal={isOpened || undefined}
      aria-label={isOpened ? 'Menú' : undefined}
    >
      {/* The landmark stays one element: the box's node is moved by hand and must not be replaced. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" role="navigation" aria-label="Menú">
        {children(edges)}
      </View>
    </MovingView>
  );
}

/** The panel's gradient at the panel's open width, stretched to the panel's width of the moment. */
const PanelBackground = memo(function PanelBackground({
  left,
  right,
  screenWidth,
}: Edges & { screenWidth: number }) {
  const motion = useEdgeMotion({ left, right }, screenWidth, 'backgroundScaleX');
  return (
    <MovingView {...motion} style={[styles.background, { width: menuLayout(screenWidth).backgroundWidth }]}>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={[menuGreen, menuDarkGreen]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
      />
    </MovingView>
  );
});

/** The tab column rides the box's right edge. */
function TabColumn({
  left,
  right,
  screenWidth,
  children,
}: Edges & { screenWidth: number; children: React.ReactNode }) {
  const motion = useEdgeMotion({ left, right }, screenWidth, 'tabColumnX');
  return (
    <MovingView
      {...motion}
      style={[styles.tabColumn, { left: menuLayout(screenWidth).tabColumnLeft }]}
      pointerEvents="box-none"
    >
      {children}
    </MovingView>
  );
}

/** A MovingView's inputs and transforms for one part of the box, from the box's two edges. */
function useEdgeMotion({ left, right }: Edges, screenWidth: number, part: keyof BoxTransforms) {
  const inputs = useState(() => [left, right] as const)[0];
  // The background is scaled, the box and the tab column are moved.
  const step = part === 'backgroundScaleX' ? 'scaleX' : 'translateX';
  const transform = useCallback(
    ([l, r]: readonly number[]) =>
      [{ [step]: boxTransforms({ left: l!, right: r! }, screenWidth)[part] }] as TransformStep[],
    [screenWidth, part, step],
  );
  const animatedTransform = useCallback(
    ([l, r]: readonly Animated.Value[]) =>
      [{ [step]: animatedBoxTransforms(l!, r!, screenWidth)[part] }] as AnimatedTransformStep[],
    [screenWidth, part, step],
  );
  return { inputs, transform, animatedTransform };
}

function Divider({ height }: { height: number }) {
  return (
    <View style={[styles.divider, { height }]}>
      <View style={styles.dividerLine} />
    </View>
  );
}

/** Whether the controller's status is `which`; renders only when that changes. */
function useStatusIs(controller: AnimationController, which: AnimationStatus): boolean {
  const [is, setIs] = useState(controller.status === which);
  useEffect(() => controller.addStatusListener((status) => setIs(status === which)), [controller, which]);
  return is;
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
  box: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  background: { position: 'absolute', top: 0, bottom: 0, left: 0, transformOrigin: 'left' },
  content: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  logo: { height: 160, width: '100%' },
  schoolName: { color: white, fontSize: 17, fontWeight: '800', textAlign: 'center' },
  siteHost: { color: white, fontSize: 14, fontWeight: '800', textAlign: 'center' },
  divider: { alignSelf: 'stretch', justifyContent: 'center' },
  dividerLine: { height: 0.5, marginHorizontal: 32, backgroundColor: dividerWhite },
  footer: { color: white, fontSize: 10, fontWeight: '800', textAlign: 'center' },
  tabColumn: { position: 'absolute', top: 0, bottom: 0, width: TAB_COLUMN },
  tab: { width: TAB_WIDTH, height: TAB_HEIGHT },
  icon: { position: 'absolute', left: 0, top: (TAB_HEIGHT - ICON_SIZE) / 2 },
});
