import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RowPress } from './row_press';
import { TrailingLine } from './trailing_line';

export interface FeedCardProps {
  testID: string;
  onPress: () => void;
  leading: ReactNode;
  title: string;
  subtitle: string;
  /** Room inside the card below the row (the circulars have some). */
  bottomSpace?: number;
}

/** One row of a feed list: a rounded card holding a list row, then 15 units of room. */
export function FeedCard({ testID, onPress, leading, title, subtitle, bottomSpace = 0 }: FeedCardProps) {
  return (
    <View>
      <RowPress testID={testID} onPress={onPress} style={styles.card} pressedStyle={styles.pressed}>
        <View style={styles.tile}>
          <View style={styles.leading}>{leading}</View>
          <View style={styles.texts}>
            <Text style={styles.title} testID="row-title">
              {title}
            </Text>
            <Text style={styles.subtitle} testID="row-subtitle">
              {subtitle}
              <TrailingLine text={subtitle} />
            </Text>
          </View>
        </View>
        {bottomSpace > 0 ? <View style={{ height: bottomSpace }} /> : null}
      </RowPress>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    elevation: 1,
    boxShadow:
      '0px 2px 1px -1px rgba(0, 0, 0, 0.2), 0px 1px 1px 0px rgba(0, 0, 0, 0.14), 0px 1px 3px 0px rgba(0, 0, 0, 0.12)',
  },
  pressed: { backgroundColor: '#eeeeee' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 72,
  },
  leading: { marginRight: 16 },
  texts: { flex: 1 },
  title: { color: '#000000', fontSize: 18, fontWeight: '700' },
  subtitle: { color: '#9e9e9e', fontSize: 12, textAlign: 'right' },
  gap: { height: 15 },
});
