// The frame benchmark's floor list: the news list's FlatList settings, and rows
// of one View and two Texts each, nothing more (no picture, no pressable, no
// boundary, no wrapper), with the card's look and the row's room on that one
// View. The rows' texts are the benchmark feed's, as the news rows show them, so
// the rows wrap alike and are as high. `?count=N` sets the rows (10,000 by default).
import { registerRootComponent } from 'expo';
import { useMemo, useState } from 'react';
import { Animated, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

// The same records the benchmark serves the app.
import { largeNewsFeed } from '../../sample-server/large_feed';

interface Row {
  title: string;
  subtitle: string;
}

// The browser drops the empty line after a text's last "\n", which the news row
// keeps with a <br>; a zero-width space on it keeps that line here.
const rows = (count: number): Row[] =>
  largeNewsFeed(count).map((r) => ({
    title: r.Nombre,
    subtitle: `\nPublicado : ${String(r.FechaNacimiento)}\n Varsena\n\u200b`,
  }));

const AnimatedFlatList = Animated.createAnimatedComponent(FlatList<Row>);

const renderItem: ListRenderItem<Row> = ({ item, index }) => (
  <View style={styles.card} testID={`plain-row-${index}`}>
    <Text style={styles.title}>{item.title}</Text>
    <Text style={styles.subtitle}>{item.subtitle}</Text>
  </View>
);

const keyOfRow = (_row: Row, index: number) => String(index);

function PlainList() {
  const count = Number(new URLSearchParams(globalThis.location?.search ?? '').get('count') || 10_000);
  const data = useMemo(() => rows(count), [count]);
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  return (
    <View style={styles.page}>
      <AnimatedFlatList
        style={styles.list}
        testID="news-list"
        data={data}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        ListHeaderComponent={<View style={styles.header} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={7}
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fafafa' },
  list: { flex: 1 },
  header: { height: 280, backgroundColor: '#9e9e9e' },
  // The app's card, tile and gap in one box: the picture's 60 and its 16 of room
  // kept as padding, so the texts wrap alike and the rows are as high.
  card: {
    margin: 4,
    marginBottom: 4 + 15,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    boxShadow:
      '0px 2px 1px -1px rgba(0, 0, 0, 0.2), 0px 1px 1px 0px rgba(0, 0, 0, 0.14), 0px 1px 3px 0px rgba(0, 0, 0, 0.12)',
    justifyContent: 'center',
    paddingLeft: 16 + 60 + 16,
    paddingRight: 16,
    paddingVertical: 8,
    minHeight: 60 + 2 * 8,
  },
  title: { color: '#000000', fontSize: 18, fontWeight: '700' },
  subtitle: { color: '#9e9e9e', fontSize: 12, textAlign: 'right' },
});

registerRootComponent(PlainList);
