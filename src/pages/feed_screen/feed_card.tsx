import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { rowBox } from './row_box';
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

const ROW_MIN_HEIGHT = 72;
const ROW_PADDING = 8;
const GAP = 15;

/**
 * One row of a feed list: a rounded card holding a list row, then 15 units of
 * room. The list builds rows as they scroll into view, so the card is the row
 * itself (its padding the row's, its bottom margin the room after it) and the
 * texts' own margin keeps them off the leading part: no box that only places
 * another.
 */
export function FeedCard({ testID, onPress, leading, title, subtitle, bottomSpace = 0 }: FeedCardProps) {
  return (
    <RowPress
      testID={testID}
      onPress={onPress}
      style={bottomSpace > 0 ? [styles.card, roomBelow(bottomSpace)] : styles.card}
      pressedStyle={styles.pressed}
    >
      {leading}
      {rowBox({
        style: styles.texts,
        children: [
          <Text key="title" style={styles.title} testID="row-title">
            {title}
          </Text>,
          <Text key="subtitle" style={styles.subtitle} testID="row-subtitle">
            {subtitle}
            <TrailingLine text={subtitle} />
          </Text>,
        ],
      })}
    </RowPress>
  );
}

// The room inside the card below the row: the row's own height and centre are kept above it.
const rooms = new Map<number, object>();
function roomBelow(space: number): object {
  let style = rooms.get(space);
  if (!style) {
    style = { minHeight: ROW_MIN_HEIGHT + space, paddingBottom: ROW_PADDING + space };
    rooms.set(space, style);
  }
  return style;
}

const styles = StyleSheet.create({
  card: {
    margin: 4,
    marginBottom: 4 + GAP,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    elevation: 1,
    boxShadow:
      '0px 2px 1px -1px rgba(0, 0, 0, 0.2), 0px 1px 1px 0px rgba(0, 0, 0, 0.14), 0px 1px 3px 0px rgba(0, 0, 0, 0.12)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: ROW_PADDING,
    minHeight: ROW_MIN_HEIGHT,
  },
  pressed: { backgroundColor: '#eeeeee' },
  texts: { flex: 1, marginLeft: 16 },
  title: { color: '#000000', fontSize: 18, fontWeight: '700' },
  subtitle: { color: '#9e9e9e', fontSize: 12, textAlign: 'right' },
});
