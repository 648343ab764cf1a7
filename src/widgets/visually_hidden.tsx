import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

/**
 * Text for assistive technology only: read, focusable by a screen reader's
 * cursor, never seen (a one-pixel clip, as the web's usual visually-hidden rule).
 */
export function VisuallyHidden({
  role,
  children,
  ...props
}: Omit<TextProps, 'role'> & { role?: 'heading'; children: ReactNode }) {
  const heading = role === 'heading' ? { role: 'heading' as const, 'aria-level': 1 } : null;
  return (
    <Text {...props} {...heading} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    color: 'transparent',
  },
});
