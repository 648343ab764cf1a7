import type { ComponentType, MouseEvent, Ref } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { MenuTabProps } from './menu_tab_types';

// Web: the tab takes the DOM's own click. Through Pressable, the first tap cost
// four renders of its own (hover, focus, press in, press out 130 ms later) and
// the responder's bookkeeping, in the frames that start the slide.

// react-native-web passes the DOM's click through to the element.
type DomViewProps = ViewProps & { ref?: Ref<View>; onClick: (e: MouseEvent) => void };
const DomView = View as unknown as ComponentType<DomViewProps>;

/**
 * The tab that opens and closes the menu. A view with the button role is a
 * <button> here: the browser gives it focus, and Enter and Space click it.
 */
export function MenuTab({ ref, label, expanded, onToggle, style, testID, children }: MenuTabProps) {
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    if (!e.altKey) onToggle();
  };
  return (
    <DomView
      ref={ref}
      role="button"
      aria-label={label}
      aria-expanded={expanded}
      onClick={onClick}
      pointerEvents="box-none"
      style={[styles.tab, style]}
      testID={testID}
    >
      {children}
    </DomView>
  );
}

const styles = StyleSheet.create({
  tab: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
