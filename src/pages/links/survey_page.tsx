import { useIsFocused, useTheme } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { surveyPageAddress } from '../../addresses';
import { usePageFocus } from '../../navigation/page_focus';
import { EmbeddedWebView } from '../../platform/embedded_web_view';
import { openEmbeddedWebView } from '../../platform/embedded_web_view_registry';
import { hiddenPagesKeepBack, useSystemBack } from '../../platform/system_back';
import { LinksScreenShown } from './links_shown';
import type { LinksScreenProps } from './links_types';
import { useSteadySize } from './steady_size';
import { surveyPageBack } from './survey_back';

/** The route "/widget": the survey page in the app's one embedded web view. */
export function SurveyPage({ navigation }: LinksScreenProps<'/widget'>) {
  const { colors } = useTheme();
  const [closed, setClosed] = useState(false);
  const [size, onLayout] = useSteadySize();
  // Focus goes to the survey when it opens, and back to the button after.
  const body = useRef<View>(null);
  usePageFocus(body);

  // Made afresh on every push; first it closes any other web view still open.
  useEffect(() => openEmbeddedWebView(() => setClosed(true)), []);

  // A hidden links screen (under a root page) leaves the back action to what is
  // shown, where the platform asks it to.
  const onTop = useIsFocused();
  const screenShown = useContext(LinksScreenShown);
  useSystemBack(onTop && (hiddenPagesKeepBack || screenShown), () =>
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

const styles = StyleSheet.create({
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
