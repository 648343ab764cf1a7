import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandRed, white } from '../../utilities/colors';
import { visuallyHidden } from '../../utilities/styles';
import type { LinksScreenProps } from './links_types';

export const BUTTON_LABEL = 'Abrir enlace disponible\n Planillas - Encuestas';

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

// Material raised button: 2 dp at rest, 8 dp pressed, corners 2, height 36.
const restShadow =
  '0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px 0px rgba(0,0,0,0.14), 0px 1px 5px 0px rgba(0,0,0,0.12)';
const pressedShadow =
  '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)';

const styles = StyleSheet.create({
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
});
