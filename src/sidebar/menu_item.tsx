import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { white } from '../utilities/colors';

export type MenuIconName = ComponentProps<typeof MaterialIcons>['name'];

const iconTint = '#e0f7fa';

/** One menu row: icon, gap, title. Only the icon and title take the tap, with no highlight. */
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
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={styles.face}
      >
        <MaterialIcons name={icon} size={30} color={iconTint} />
        <View style={styles.gap} />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', padding: 16 },
  face: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 20 },
  title: { fontWeight: '300', fontSize: 23, color: white },
});
