import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { JsonValue } from '../../feed/json_value';
import { PICTURES_AHEAD, usePicturesAhead } from './pictures_ahead';

// Pictures asked for by an element outside the page: the ones fetched ahead of their rows.
function fetchedAhead(): { calls: string[]; restore: () => void } {
  const set = jest.spyOn(HTMLImageElement.prototype, 'src', 'set');
  return {
    get calls() {
      return set.mock.calls
        .filter((_call, k) => !(set.mock.contexts[k] as HTMLImageElement).isConnected)
        .map(([uri]) => uri);
    },
    restore: () => set.mockRestore(),
  };
}

// What a row does once built: the pictures of the rows a batch below and above it.
function Row({ feed, index, tag }: { feed: JsonValue[]; index: number; tag: string }) {
  usePicturesAhead((element) => (typeof element === 'string' ? `${tag}/${element}` : null), feed, index);
  return null;
}

const feed: JsonValue[] = Array.from({ length: 3 * PICTURES_AHEAD }, (_, i) => `p${i}.jpg`);

it.each([
  ['the first row', 0, ['p10.jpg']],
  ['a middle row', PICTURES_AHEAD + 2, ['p22.jpg', 'p2.jpg']],
  ['the last row', 3 * PICTURES_AHEAD - 1, ['p19.jpg']],
])('%s fetches the pictures a batch away, once, in StrictMode too', (_name, index, pictures) => {
  const ahead = fetchedAhead();
  const tag = `t${index}`;
  try {
    const view = render(
      <StrictMode>
        <Row feed={feed} index={index} tag={tag} />
      </StrictMode>,
    );
    // Built again (the list re-renders its cells): nothing fetched twice.
    view.rerender(
      <StrictMode>
        <Row feed={feed} index={index} tag={tag} />
      </StrictMode>,
    );
    expect(ahead.calls).toEqual(pictures.map((p) => `${tag}/${p}`));
  } finally {
    ahead.restore();
  }
});

it('fetches nothing for a record with no picture', () => {
  const ahead = fetchedAhead();
  try {
    render(<Row feed={[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]} index={0} tag="none" />);
    expect(ahead.calls).toEqual([]);
  } finally {
    ahead.restore();
  }
});
