import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationBloc, NavigationBlocContext, type NavigationStates } from '../bloc/navigation_bloc';
import { useShellTitle } from '../navigation/document_titles';
import { ScreenValueContext } from '../navigation/screen_value';
import { useTestHooks } from '../platform/test_hooks';
import { useScreenCover } from './menu_access';
import { useOwned } from '../utilities/owned';
import { SideBar } from './sidebar';

/** The shell page: the machine's current screen, with the side menu laid over it. */
export function SideBarLayout() {
  // One machine for this subtree, made at the first build and kept across rebuilds.
  const bloc = useOwned(
    () => new NavigationBloc(),
    (machine) => machine.close(),
  );
  useTestHooks(bloc);
  useShellTitle(bloc);
  // While the menu covers it, the screen is hidden from assistive technology.
  const { attach, props: coverProps, setCovered } = useScreenCover();

  return (
    <NavigationBlocContext.Provider value={bloc}>
      <View style={styles.page}>
        <View ref={attach} style={StyleSheet.absoluteFill} testID="shell-screen" {...coverProps}>
          <ScreenLayer bloc={bloc} />
        </View>
        <SideBar onCoverChange={setCovered} />
      </View>
    </NavigationBlocContext.Provider>
  );
}

// Kept apart from the menu's cover flag: a change of it re-renders neither.
const ScreenLayer = memo(function ScreenLayer({ bloc }: { bloc: NavigationBloc }) {
  const [screen, setScreen] = useState<NavigationStates>(() => bloc.state);

  useEffect(() => {
    let replayed = false;
    return bloc.listen((next) => {
      // A new listener first gets the current state again; it is already shown.
      if (!replayed) {
        replayed = true;
        return;
      }
      setScreen(next);
    });
  }, [bloc]);

  // No key: a screen of the same component type keeps its state and is only rebuilt.
  return (
    <View style={StyleSheet.absoluteFill} role="main">
      <ScreenValueContext.Provider value={screen}>{screen}</ScreenValueContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
});
