import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FeedRecordList } from '../../feed/feed_record';
import type { JsonValue } from '../../feed/json_value';
import { FeedRows, type FeedKind } from './feed_section';

type RenderRow = (element: JsonValue, index: number) => ReactElement;
const mockRenderers: RenderRow[] = [];
jest.mock('./feed_screen', () => ({
  FeedList: ({ renderRow }: { renderRow: RenderRow }) => {
    mockRenderers.push(renderRow);
    return null;
  },
  FeedScreen: () => null,
}));

const kind = { name: 'news' } as unknown as FeedKind;

// The list asks again for every cell it has built on each window change: a built
// row comes back as the same element, which React passes over without a render.
it('hands the list the same row element each time it asks for a record it has built', () => {
  const feed: FeedRecordList = [{ Nombre: 'A' }, { Nombre: 'B' }, 'no es un registro'];
  const { rerender } = render(<FeedRows kind={kind} feed={feed} />);
  rerender(<FeedRows kind={kind} feed={feed} />);
  const [first, again] = [mockRenderers.at(0)!, mockRenderers.at(-1)!];
  expect(again).toBe(first);

  const row = first(feed[0]!, 0);
  expect(first(feed[0]!, 0)).toBe(row);
  expect(first(feed[1]!, 1)).not.toBe(row);
  // The same record at another place is another row.
  expect(first(feed[0]!, 1)).not.toBe(row);
  expect(first(feed[0]!, 1)).toBe(first(feed[0]!, 1));
  // A record that is not an object has nothing to be known by: its row is built each time.
  expect(first(feed[2]!, 2)).not.toBe(first(feed[2]!, 2));

  // Another feed, new rows.
  const next: FeedRecordList = [{ Nombre: 'A' }];
  rerender(<FeedRows kind={kind} feed={next} />);
  expect(mockRenderers.at(-1)!).not.toBe(first);
});
