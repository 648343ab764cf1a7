/*
 * Mounts the news and the circulars screen over a mocked fetch whose feed holds a bare string, an
 * object with a number for its title and one good record. The two bad records must each become a
 * placeholder and a log line, while the good one after them still shows its title.
 */
import { act, screen } from '@testing-library/react-native';

import { captureDebugLog } from '../../../test/debug_log';
import { renderAsShell } from '../../../test/render';
import { HomePage } from '../myaccountspage';
import { MyOrdersPage } from '../myorderspage';

jest.useFakeTimers();

const mockFeed = jest.fn();
// Jest hoists this call above the imports and lets its factory name only outer variables that
// begin with `mock`. The inner arrow puts off reading `mockFeed` until a fetch, when it has been
// assigned.
jest.mock('../../feed/feed_client', () => ({
  fetchFeed: () => mockFeed(),
}));

describe.each([
  ['news', HomePage, { Nombre: 5 }, { Nombre: 'Después' }],
  ['circulars', MyOrdersPage, { titulo_circular: 5 }, { titulo_circular: 'Después' }],
])('%s rows', (name, Screen, bad, good) => {
  it('stand a calm Spanish placeholder for a record they cannot show, and log which and why', async () => {
    mockFeed.mockResolvedValue(['no es un registro', bad, good]);
    const log = captureDebugLog();
    // React reports the caught error on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The fetch's outcome and the stack's own set-up land inside act().
      renderAsShell(Screen);
      // The fetch's outcome and the stack's opening animation land inside act().
      await act(() => jest.runAllTimersAsync());
      expect(await screen.findAllByTestId('row-error')).toHaveLength(2);
      expect(screen.getAllByText('No se puede mostrar este elemento')).toHaveLength(2);
      expect(screen.queryAllByRole('button', { name: /No se puede/ })).toEqual([]);
      expect(screen.getByText('Después')).toBeTruthy();
      // Other lines may be logged too, so only those starting with the feed's name count. The
      // index is the record's place in the feed: 0 for the string, 1 for the number.
      expect(log.lines.filter((l) => l.startsWith(name))).toEqual([
        `${name} row 0 cannot be shown: TypeError: Feed element is a string, not a JSON object; cannot read "${Object.keys(bad)[0]}"`,
        `${name} row 1 cannot be shown: TypeError: Expected a string, found a number (5)`,
      ]);
    } finally {
      // Restored even when an expectation throws, or the next kind would run with a silenced
      // console.
      quiet.mockRestore();
      log.restore();
    }
  });
});
