import type { FeedRecordList } from '../../feed/feed_record';
import type { Outcome } from './latest_outcome';

/** How a list calls its items: "noticia" / "noticias". */
export interface ItemNames {
  one: string;
  many: string;
}

/**
 * What a screen reader hears when the list area has an outcome: how many items
 * came, or that none could be loaded (the spinner stays on a failure and on a
 * body of null alike). Nothing while the first fetch runs.
 */
export function listStatusText(outcome: Outcome<FeedRecordList | null>, names: ItemNames): string {
  if (outcome.kind === 'waiting') return '';
  if (outcome.kind === 'error' || outcome.value === null) return `No se han podido cargar las ${names.many}`;
  const count = outcome.value.length;
  if (count === 0) return `Ninguna ${names.one}`;
  return `${count} ${count === 1 ? names.one : names.many}`;
}
