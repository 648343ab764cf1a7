import { StyleSheet, View } from 'react-native';

import { LinksNavigator } from './links/links_navigator';
import { LinksScreenShown, useShownByOuterNavigator } from './links/links_shown';

/**
 * The links screen: an application frame of its own, nested wherever it is
 * shown (the shell's main area, or the root route "encuestas"), with its own
 * navigator (links/links_navigator.tsx) for the button page and the survey page.
 */
export function WebView() {
  const shown = useShownByOuterNavigator();
  return (
    <View style={styles.frame} testID="links-screen">
      <LinksScreenShown.Provider value={shown}>
        <LinksNavigator />
      </LinksScreenShown.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
