import type { StackNavigationOptions } from '@react-navigation/stack';

import { textForm, valueAt } from '../feed/feed_record';
import { boundedField } from '../feed/text_bound';
import type { ScreenProps } from '../navigation/types';

// The detail pages' title bars, apart from the pages: the root stack needs them
// up front, while the pages themselves load on the web only when first opened.

/** Title bar of a news detail: the text form of the record's "Nombre". */
export function detailOptions({ route }: Pick<ScreenProps<'detail'>, 'route'>): StackNavigationOptions {
  const { feed, index } = route.params;
  return {
    title: boundedField(textForm(valueAt(feed[index] ?? null, 'Nombre'))),
    headerBackAccessibilityLabel: 'Atrás',
  };
}

/** Title bar of a circular: the text form of its "titulo_circular". */
export function detailCircularOptions({
  route,
}: Pick<ScreenProps<'detailCircular'>, 'route'>): StackNavigationOptions {
  const { feed, index } = route.params;
  return {
    title: boundedField(textForm(valueAt(feed[index] ?? null, 'titulo_circular'))),
    headerBackAccessibilityLabel: 'Atrás',
  };
}
