import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  NavigationIndependentTree,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { LINKS_TITLE } from '../../navigation/links_title';
import { MyAppHomePage } from './button_page';
import type { LinksStackParamList } from './links_types';
import { SurveyPage } from './survey_page';

const LinksStack = createStackNavigator<LinksStackParamList>();

const noLinking = { options: undefined };

// Each page held to the frame, as on the root stack. The title is the page's
// document title while the frame is shown (the root frame reads it through the
// frame's navigator).
const linksScreenOptions = {
  headerShown: false,
  cardStyle: { flex: 1, overflow: 'hidden' },
  title: LINKS_TITLE,
} as const;

/**
 * The links frame's own navigator: the button page, and the survey page pushed
 * over it. Independent of the root one, which therefore never gains a page from here.
 */
export function LinksNavigator() {
  return (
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
  );
}
