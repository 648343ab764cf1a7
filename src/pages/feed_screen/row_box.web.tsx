import type { ReactElement, ReactNode, Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
// @ts-expect-error: react-native's types leave out react-native-web's element maker.
import { unstable_createElement } from 'react-native';

// react-native-web's own element maker: what a View renders (its element for the
// role, its style as classes), without the View's layout, responder, locale and
// platform-method hooks, which a row's boxes never use. Imported by name, so the
// bundle takes that one module, not every export a namespace import would bring.
const createElement = unstable_createElement as (type: string, props: object) => ReactElement;

export interface RowBoxProps {
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
  role?: 'button' | 'listitem';
  testID?: string;
  ref?: Ref<HTMLElement>;
  [handler: `on${string}`]: unknown;
  [aria: `aria-${string}`]: unknown;
}

/**
 * A box of a list row as a View draws it, built as a plain element: the list
 * builds rows while it scrolls, and a row's boxes need no more than their look.
 */
export function rowBox({ style, ...props }: RowBoxProps): ReactElement {
  return createElement('div', { ...props, style: [styles.view$raw, style] });
}

// A View's own base look, the same declarations, so the same class.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
});
