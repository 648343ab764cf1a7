import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { white } from '../utilities/colors';
import { TapTarget } from '../widgets/tap_target';
import { breakAnywhere } from './row_text';

export type MenuIconName = ComponentProps<typeof MaterialIcons>['name'];

const iconTint = '#e0f7fa';

/**
 * One menu row: icon, gap, title. Only the icon and title take the tap, with no highlight.
 * A TapTarget, not a Pressable: on the web the focus the opening menu moves onto the first
 * row, its loss at the closing, and a pointer the panel slides under render nothing.
 */
export function MenuItem({
  icon,
  title,
  onTap,
  ref,
}: {
  icon: MenuIconName;
  title: string;
  onTap: () => void;
  ref?: Ref<View>;
}) {
  return (
    <View style={styles.row}>
      <TapTarget ref={ref} accessibilityLabel={title} onPress={onTap} style={styles.face}>
        <MaterialIcons name={icon} size={30} color={iconTint} />
        <View style={styles.gap} />
        <Text style={[styles.title, breakAnywhere]}>{title}</Text>
      </TapTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', padding: 16 },
  // On a narrow panel or with large text the title wraps, under the icon if need be,
  // rather than running under the tab column.
  face: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
  gap: { width: 20 },
  title: { fontWeight: '300', fontSize: 23, color: white, flexShrink: 1 },
});
