import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Easing, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { NavigationEvents, useNavigationBloc } from '../bloc/navigation_bloc';
import { menuRows } from '../navigation/sections';
import { useFirstScreenShown } from '../platform/after_first_screen';
import { billingContactEmail, schoolSiteHost, secretaryEmail } from '../settings';
import { menuDarkGreen, menuGreen, white } from '../utilities/colors';
import { MotionValue, motionStyleAt, runTiming, type Followed } from '../motion/motion';
import { useReducedMotion } from '../motion/reduced_motion';
import { MotionView } from '../motion/use_motion_style';
import { toSvgPath } from '../utilities/outline';
import { useOwned } from '../utilities/owned';
import { PublishSubject, type BroadcastStream } from '../utilities/streams';
import { DecorativePicture } from '../widgets/decorative_picture';
import { TapTarget } from '../widgets/tap_target';
import { AnimationController } from './animation_controller';
import { CustomMenuClipper } from './custom_menu_clipper';
import { afterNextFrame, hasFocusWithin, markTab, moveFocus, useHiddenLayer } from './menu_access';
import { MenuCloseIcon, barMotion, iconBarMotions } from './menu_close_icon';
import { MenuItem } from './menu_item';
import { useFlagOnElements, useRenderedFlag } from './open_flag';
import { CLOSED_SHOWING, TAB_COLUMN, boxPlace, menuMotions, panelWidth } from './menu_motion';
import { onEscape, onIconPressed, onRowTapped } from './menu_toggle';
import { PanelGradient } from './panel_gradient';
import { useLaidOutPlace, type LaidOutPlace, type MenuParts } from './laid_out_place';
import { TabOutline } from './tab_outline';
import { warmSlide } from './warm_up';

const animationDuration = 500;
const TAB_WIDTH = 35;
const TAB_HEIGHT = 110;
const ICON_SIZE = 25;
const dividerWhite = 'rgba(255, 255, 255, 0.3)';

const tabOutline = toSvgPath(new CustomMenuClipper().getClip({ width: TAB_WIDTH, height: TAB_HEIGHT }));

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
  const [openness] = useState(() => [new MotionValue(0)] as const);

  const bloc = useNavigationBloc();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();

  // The box's slide starts in the task of the tap or key, beside the controller's run, so
  // the two share their start and end. On the web the flag renders after the slide's
  // first frame (see MenuState), so the tab tells its new state at once.
  const tabRef = useRef<View>(null);
  const slide = useBoxSlide(openness[0]);
  const moved = useCallback(() => {
    const to = opensTo(controller);
    slide(to);
    markTab(tabRef, to === 1, tabLabel(to === 1));
  }, [controller, slide]);
  const toggle = useCallback(() => {
    onIconPressed(controller, isSideBarOpenedSubject.sink);
    moved();
  }, [controller, isSideBarOpenedSubject, moved]);
  const onRow = useCallback(
    (event: NavigationEvents) => {
      onRowTapped(controller, isSideBarOpenedSubject.sink, bloc, event);
      moved();
    },
    [controller, isSideBarOpenedSubject, bloc, moved],
  );
  // Escape closes whenever the open flag is up, the opening slide included.
  const closeByKey = useCallback(() => {
    onEscape(controller, isSideBarOpenedSubject.sink);
    moved();
  }, [controller, isSideBarOpenedSubject, moved]);

  const boxRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const firstRowRef = useRef<View>(null);
  const backgroundRef = useRef<View>(null);
  const gradientRef = useRef<View>(null);
  const tabColumnRef = useRef<View>(null);
  const size = useRef({ width: screenWidth, height: screenHeight });
  useLayoutEffect(() => {
    size.current = { width: screenWidth, height: screenHeight };
  }, [screenWidth, screenHeight]);
  // What a slide's end lays out again (see useLaidOutPlace).
  const [parts] = useState((): MenuParts => ({
    box: boxRef,
    content: contentRef,
    background: backgroundRef,
    gradient: gradientRef,
    tabColumn: tabColumnRef,
    size,
    gradientColors,
    contentRight,
  }));
  useWarmUp(screenWidth);
  // On the web the flag's values are written onto the elements (see open_flag.web.ts); on a phone, rendered.
  useFlagOnElements(isSideBarOpenedSubject.stream, {
    box: boxRef,
    content: contentRef,
    firstRow: firstRowRef,
    tab: tabRef,
    onCoverChange,
    closeByKey,
  });

  // Built here, read below from the menu's state: a tap or the slide's end renders
  // only the parts that show the open flag or the layout, never the rest of this tree.
  return (
    <MenuState controller={controller} openFlag={isSideBarOpenedSubject.stream} parts={parts}>
      <MenuEffects onCoverChange={onCoverChange} refs={{ box: boxRef, firstRow: firstRowRef, tab: tabRef }} />
      <MenuBox openness={openness} screenWidth={screenWidth} boxRef={boxRef} slide={slide}>
        <View style={styles.panel} pointerEvents="box-none" testID="sidebar-panel">
          <PanelBackground
            openness={openness}
            screenWidth={screenWidth}
            height={screenHeight}
            backgroundRef={backgroundRef}
            gradientRef={gradientRef}
          />
          <PanelLayer
            controller={controller}
            openFlag={isSideBarOpenedSubject.stream}
            contentRef={contentRef}
            firstRowRef={firstRowRef}
            onRow={onRow}
          />
        </View>
        <TabColumn openness={openness} screenWidth={screenWidth} columnRef={tabColumnRef}>
          <View style={{ flex: 5 }} pointerEvents="none" />
          <MenuTab tabRef={tabRef} onPress={toggle} progress={controller} />
          <View style={{ flex: 95 }} pointerEvents="none" />
        </TabColumn>
      </MenuBox>
    </MenuState>
  );
});

// The menu's state, each part told only of what it shows.
const OpenFlag = createContext(false);
const LaidOut = createContext<LaidOutPlace>({ open: false });

/** The open flag and the place the box is laid out for (see useLaidOutPlace). */
function MenuState({
  controller,
  openFlag,
  parts,
  children,
}: {
  controller: AnimationController;
  openFlag: BroadcastStream<boolean>;
  parts: MenuParts;
  children: React.ReactNode;
}) {
  // Rendered on a phone; on the web the elements are told after the slide's first frame,
  // with no render (the tap's own task starts the slide and renders nothing either).
  const isOpened = useRenderedFlag(openFlag);
  const place = useLaidOutPlace(isOpened, controller, parts);
  return (
    <OpenFlag.Provider value={isOpened}>
      <LaidOut.Provider value={place}>{children}</LaidOut.Provider>
    </OpenFlag.Provider>
  );
}

/**
 * What follows the rendered open flag (a phone's) and draws nothing: the screen's cover and
 * the focus moves. The web does these, and the menu's keys, in open_flag.web.ts.
 */
function MenuEffects({
  onCoverChange,
  refs,
}: {
  onCoverChange: SideBarProps['onCoverChange'];
  refs: { box: RefObject<View | null>; firstRow: RefObject<View | null>; tab: RefObject<View | null> };
}) {
  const isOpened = useContext(OpenFlag);
  // The screen beneath leaves the accessibility tree after the slide's first frame (a render of the shell).
  useEffect(() => afterNextFrame(() => onCoverChange?.(isOpened)), [onCoverChange, isOpened]);
  useFocusMoves(isOpened, refs);
  return null;
}

/** The panel's content, out of reach while the menu is all the way shut. */
function PanelLayer({
  controller,
  openFlag,
  contentRef,
  firstRowRef,
  onRow,
}: {
  controller: AnimationController;
  openFlag: BroadcastStream<boolean>;
  contentRef: RefObject<View | null>;
  firstRowRef: RefObject<View | null>;
  onRow: (event: NavigationEvents) => void;
}) {
  const isOpened = useContext(OpenFlag);
  // Read in the render: a slide's end writes the place's layout itself.
  const laidOutOpen = useContext(LaidOut).open;
  // The rows leave the tab order and the accessibility tree only once the menu
  // is all the way shut; while it closes they still take taps (which reopen it).
  // They come back with the open flag, once the slide's first frame is drawn, still off screen.
  const hiddenProps = useHiddenLayer(contentRef, isOpened, controller);
  // The closed panel's content (logo, rows, footer) is off screen: built once the
  // first screen has shown, or by a tap that opens the menu before then, as the flag arrives.
  const openedEarly = useOpenedBefore(openFlag, useFirstScreenShown());
  const panelBuilt = useFirstScreenShown(isOpened || openedEarly);
  // The content keeps the open panel's width in both places.
  return (
    <View ref={contentRef} style={[styles.content, { right: contentRight(laidOutOpen) }]} {...hiddenProps}>
      {panelBuilt ? <PanelContent firstRowRef={firstRowRef} onRow={onRow} /> : null}
    </View>
  );
}

/** The tab: its label and state follow the open flag, so they change with the tap, not 500 ms later. */
function MenuTab({
  tabRef,
  onPress,
  progress,
}: {
  tabRef: RefObject<View | null>;
  onPress: () => void;
  progress: Followed;
}) {
  const isOpened = useContext(OpenFlag);
  return (
    <TapTarget
      ref={tabRef}
      accessibilityLabel={tabLabel(isOpened)}
      aria-expanded={isOpened}
      onPress={onPress}
      pointerEvents="box-none"
      style={styles.tab}
      testID="sidebar-tab"
    >
      <TabFace progress={progress} />
    </TapTarget>
  );
}

/** The tab column, hanging from the box's right edge. */
function TabColumn({
  openness,
  screenWidth,
  columnRef,
  children,
}: {
  openness: readonly Followed[];
  screenWidth: number;
  columnRef: RefObject<View | null>;
  children: React.ReactNode;
}) {
  const motions = useMenuMotions(screenWidth);
  return (
    <MotionView
      ref={columnRef}
      inputs={openness}
      motion={motions.tabColumn}
      style={styles.tabColumn}
      pointerEvents="box-none"
    >
      {children}
    </MotionView>
  );
}

/** The shifts of the box's parts for the place the box is laid out for, at this width. */
function useMenuMotions(screenWidth: number) {
  return menuMotions(useContext(LaidOut).open, screenWidth);
}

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
      <DecorativePicture
        source={require('../../assets/images/logo_blanco.png')}
        style={styles.logo}
        contentFit="contain"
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
const TabFace = memo(function TabFace({ progress }: { progress: Followed }) {
  return (
    <>
      {/* Only the painted outline takes taps; the rest of the tab's box lets them through. */}
      <TabOutline width={TAB_WIDTH} height={TAB_HEIGHT} d={tabOutline} fill={menuGreen} />
      <View style={styles.icon} pointerEvents="none" testID="sidebar-icon">
        <MenuCloseIcon progress={progress} size={ICON_SIZE} color={white} />
      </View>
    </>
  );
});

/** Focus goes into the panel when the open flag turns true, and back to the tab when it turns false, each after the slide's first frame. */
function useFocusMoves(
  isOpened: boolean,
  refs: { box: RefObject<View | null>; firstRow: RefObject<View | null>; tab: RefObject<View | null> },
) {
  const was = useRef(isOpened);
  useEffect(() => {
    if (was.current === isOpened) return;
    was.current = isOpened;
    if (isOpened) return afterNextFrame(() => moveFocus(refs.firstRow));
    return afterNextFrame(() => {
      if (hasFocusWithin(refs.box)) moveFocus(refs.tab);
    });
  }, [isOpened, refs.box, refs.firstRow, refs.tab]);
}

/**
 * The box: its openness slides linearly over 500 ms from wherever it is to the
 * open flag's end. The box and its parts are laid out for a place (the flag's, see useLaidOutPlace) by
 * the screen's edges and follow the openness by transforms only, so a width
 * change moves nothing and needs no frame of ours.
 */
function MenuBox({
  openness,
  screenWidth,
  boxRef,
  slide,
  children,
}: {
  openness: readonly [MotionValue];
  screenWidth: number;
  boxRef: RefObject<View | null>;
  slide: BoxSlide;
  children: React.ReactNode;
}) {
  const isOpened = useContext(OpenFlag);
  const laidOutOpen = useContext(LaidOut).open;
  // Follows the setting from the first build, so the first tap already knows it.
  useReducedMotion();
  // The tap has started it already; this is for a flag changed by other means.
  useEffect(() => slide(isOpened ? 1 : 0), [isOpened, slide]);

  const motions = useMenuMotions(screenWidth);

  return (
    <MotionView
      ref={boxRef}
      inputs={openness}
      motion={motions.box}
      style={[styles.box, boxPlace(laidOutOpen)]}
      pointerEvents="box-none"
      testID="sidebar-box"
      // Open, the menu covers the screen: a modal dialog to assistive technology.
      role={isOpened ? 'dialog' : undefined}
      aria-modal={isOpened || undefined}
      aria-label={isOpened ? 'Menú' : undefined}
    >
      {/* The landmark stays one element: the box's node is moved by hand and must not be replaced. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" role="navigation" aria-label="Menú">
        {children}
      </View>
    </MotionView>
  );
}

/** The panel's gradient at the panel's laid-out width, stretched to the panel's width of the moment. */
function PanelBackground({
  openness,
  screenWidth,
  height,
  backgroundRef,
  gradientRef,
}: {
  openness: readonly Followed[];
  screenWidth: number;
  height: number;
  backgroundRef: RefObject<View | null>;
  gradientRef: RefObject<View | null>;
}) {
  const laidOutOpen = useContext(LaidOut).open;
  const motions = useMenuMotions(screenWidth);
  return (
    <MotionView
      ref={backgroundRef}
      inputs={openness}
      motion={motions.background}
      style={styles.background}
      testID="sidebar-background"
    >
      <PanelGradient
        ref={gradientRef}
        width={panelWidth(laidOutOpen, screenWidth)}
        height={height}
        colors={gradientColors}
      />
    </MotionView>
  );
}

const gradientColors = [menuGreen, menuDarkGreen] as const;
/** The content keeps the open panel's width in both places. */
const contentRight = (open: boolean) => (open ? 0 : CLOSED_SHOWING);

function Divider({ height }: { height: number }) {
  return (
    <View style={[styles.divider, { height }]}>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * Once the first screen is up, on an idle moment: the code of a first slide
 * (a timed run, the box's motions and their CSS, on the web their hand-over to
 * the browser) is loaded and run once on throwaway values, so the first tap does
 * not pay for it.
 */
function useWarmUp(screenWidth: number) {
  const width = useRef(screenWidth);
  useEffect(() => {
    const warm = () => {
      const motions = menuMotions(true, width.current);
      motionStyleAt(motions.box, [0.5]);
      // The first slide's own motions: laid out closed.
      const first = menuMotions(false, width.current);
      warmSlide([first.box, first.tabColumn, first.background, ...iconBarMotions(ICON_SIZE).map(barMotion)]);
      // The tap's own path, on a throwaway controller and flag.
      const spare = new AnimationController(20, false);
      const flag = new PublishSubject<boolean>();
      flag.stream.listen(() => {});
      spare.addStatusListener(() => {});
      onIconPressed(spare, flag.sink);
      setTimeout(() => {
        spare.dispose();
        flag.sink.close();
      }, 40);
      const run = runTiming(new MotionValue(0), {
        toValue: 1,
        duration: 1,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      return run;
    };
    if (typeof requestIdleCallback !== 'function') return;
    let run: { stop(): void } | undefined;
    const id = requestIdleCallback(() => (run = warm()));
    return () => {
      cancelIdleCallback(id);
      run?.stop();
    };
  }, []);
}

/** Where the controller is headed once a tap, a row or a key has moved it. */
const opensTo = (controller: AnimationController): 0 | 1 =>
  controller.status === 'forward' || controller.status === 'completed' ? 1 : 0;

type BoxSlide = (target: 0 | 1) => void;

/**
 * The box's openness slides linearly over 500 ms from wherever it is to `target`.
 * Where the last run was sent is kept: the first place is where the value starts,
 * and a second call for the same place (the flag's render after the tap, a replayed
 * effect) starts nothing. The run stops when the menu goes.
 */
function useBoxSlide(openness: MotionValue): BoxSlide {
  const last = useRef<{ sentTo: number; run?: { stop(): void } }>({ sentTo: 0 });
  useEffect(() => () => last.current.run?.stop(), []);
  return useCallback(
    (target) => {
      if (target === last.current.sentTo) return;
      last.current.run?.stop();
      last.current = {
        sentTo: target,
        run: runTiming(openness, { toValue: target, duration: animationDuration, easing: Easing.linear }),
      };
    },
    [openness],
  );
}

const tabLabel = (open: boolean) => (open ? 'Cerrar menú' : 'Abrir menú');

/** Whether the flag came up (after the slide's first frame) while `built` was still false. */
function useOpenedBefore(openFlag: BroadcastStream<boolean>, built: boolean): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    if (built || opened) return;
    let cancel: (() => void) | undefined;
    const subscription = openFlag.listen((open) => {
      if (open) cancel ??= afterNextFrame(() => setOpened(true));
    });
    return () => {
      subscription.cancel();
      cancel?.();
    };
  }, [openFlag, built, opened]);
  return opened;
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, bottom: 0 },
  // All of the box but the tab column, in either place.
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, right: TAB_COLUMN },
  // The solid colour under the gradient is what forced colours keep (they drop gradients).
  background: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    transformOrigin: 'left',
    backgroundColor: menuDarkGreen,
  },
  content: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  logo: { height: 160, width: '100%' },
  schoolName: { color: white, fontSize: 17, fontWeight: '800', textAlign: 'center' },
  siteHost: { color: white, fontSize: 14, fontWeight: '800', textAlign: 'center' },
  divider: { alignSelf: 'stretch', justifyContent: 'center' },
  dividerLine: { height: 0.5, marginHorizontal: 32, backgroundColor: dividerWhite },
  footer: { color: white, fontSize: 10, fontWeight: '800', textAlign: 'center' },
  tabColumn: { position: 'absolute', top: 0, bottom: 0, right: 0, width: TAB_COLUMN },
  tab: { width: TAB_WIDTH, height: TAB_HEIGHT },
  icon: { position: 'absolute', left: 0, top: (TAB_HEIGHT - ICON_SIZE) / 2 },
});
