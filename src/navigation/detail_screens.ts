import { lazyScreen } from './lazy_screen';
import type { ScreenProps } from './types';

// The pages the two lists push over the shell: in the feed screens' chunk on the web.
export const Detail = lazyScreen<ScreenProps<'detail'>>('Detail', () =>
  import('./feed_screens').then((m) => m.Detail),
);
export const DetailCircular = lazyScreen<ScreenProps<'detailCircular'>>('DetailCircular', () =>
  import('./feed_screens').then((m) => m.DetailCircular),
);
