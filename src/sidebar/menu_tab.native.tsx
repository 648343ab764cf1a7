import { Pressable } from 'react-native';

import type { MenuTabProps } from './menu_tab_types';

/** The tab that opens and closes the menu. */
export function MenuTab({ ref, label, expanded, onToggle, style, testID, children }: MenuTabProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onToggle}
      pointerEvents="box-none"
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
