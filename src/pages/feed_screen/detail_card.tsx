import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { boundedField } from '../../feed/text_bound';
import { browserLinkProps } from '../../platform/browser_link';
import { boundedBody, CUT_MARK } from './body_text';

/** The detail's card: raised 8, inset 20, 970 high or what the page has left. */
export function DetailCard({ testID, children }: { testID: string; children: ReactNode }) {
  const [room, setRoom] = useState<number | null>(null);
  const height = room === null ? undefined : Math.max(0, Math.min(970, room - 2 * inset));
  return (
    <View style={styles.page} onLayout={(e) => setRoom(e.nativeEvent.layout.height)}>
      <View style={[styles.card, { height }]} testID={testID}>
        <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
      </View>
    </View>
  );
}

export interface DetailTextsProps {
  title: string;
  date: string;
  body: string;
}

/** Large title, date line, school name, divider and the body text. */
export function DetailTexts({ title, date, body }: DetailTextsProps) {
  return (
    <>
      <View style={{ height: 30 }} />
      <Text style={styles.title} testID="detail-title" accessibilityRole="header" aria-level={1}>
        {boundedField(title)}
      </Text>
      <Text style={styles.date} testID="detail-date">
        {'Publicado: ' + boundedField(date)}
      </Text>
      <Text style={styles.school}>Varsena</Text>
      <View style={{ height: 10 }} />
      <View style={styles.dividerBox}>
        <View style={styles.divider} />
      </View>
      <Body text={body} />
      <View style={{ height: 30 }} />
    </>
  );
}

// A body past what any school writes is cut, with a mark, so one bad record
// cannot hold the screen while the text is laid out.
function Body({ text }: { text: string }) {
  const { shown, cut } = useMemo(() => boundedBody(text), [text]);
  return (
    <>
      <Text style={styles.body} testID="detail-body">
        {shown}
      </Text>
      {cut ? (
        <Text style={styles.cut} testID="detail-body-cut">
          {CUT_MARK}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The footer's link to the school web site, with the touch ripple; in the
 * browser a real link (browser_link.web.ts).
 */
export function FooterLink({ text, url }: { text: string; url: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      {...browserLinkProps(url)}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => pressed && styles.pressed}
      testID="detail-footer-link"
    >
      <Text style={styles.footer}>{text}</Text>
    </Pressable>
  );
}

const inset = 20;

const styles = StyleSheet.create({
  // The theme's screen background.
  page: { flex: 1, padding: inset, backgroundColor: '#ffffff' },
  card: {
    borderRadius: 4,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    elevation: 8,
    boxShadow:
      '0px 5px 5px -3px rgba(0, 0, 0, 0.2), 0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12)',
  },
  column: { padding: 20 },
  title: { fontSize: 23, fontWeight: '700', color: '#000000' },
  date: { fontSize: 12, textAlign: 'right', color: '#000000' },
  school: { fontSize: 10, textAlign: 'right', color: '#000000' },
  dividerBox: { height: 4, justifyContent: 'center', marginHorizontal: 32 },
  divider: { height: 0.5, backgroundColor: '#bdbdbd' },
  body: { fontSize: 18, textAlign: 'justify', color: '#000000' },
  cut: { marginTop: 12, fontSize: 14, fontStyle: 'italic', color: '#616161' },
  footer: { fontSize: 13, textAlign: 'right', color: '#000000' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
