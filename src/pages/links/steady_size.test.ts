/*
 * Feeds steadySize one layout report at a time: the previous size survives only with the keyboard
 * open, the width unchanged and the height smaller.
 */
import { steadySize } from './steady_size';

describe('survey page size', () => {
  // Portrait size before each change; 800 to 500 at width 390 is the keyboard's doing.
  const full = { width: 390, height: 800 };
  it.each([
    ['first layout', null, full, false, full],
    ['keyboard opens: height kept', full, { width: 390, height: 500 }, true, full],
    [
      'rotation with the keyboard open is followed',
      full,
      { width: 800, height: 390 },
      true,
      { width: 800, height: 390 },
    ],
    [
      'smaller without the keyboard is followed',
      full,
      { width: 390, height: 600 },
      false,
      { width: 390, height: 600 },
    ],
  ])('%s', (_case, previous, measured, keyboard, expected) => {
    expect(steadySize(previous, measured, keyboard)).toEqual(expected);
  });
});
