/*
 * Runs surveyPageBack against a hand-made navigator with fixed answers, checking the returned
 * value, the calls to close and the actions dispatched.
 */
import { surveyPageBack, type BackNavigator } from './survey_back';

describe('back rule of the survey page', () => {
  const navigator = (canGoBack: boolean, isFocused: boolean): BackNavigator & { dispatch: jest.Mock } => ({
    canGoBack: () => canGoBack,
    isFocused: () => isFocused,
    dispatch: jest.fn(),
  });

  it.each([
    ['may pop, survey page on top', true, true, { popped: true, closed: true }],
    ['may pop, another page on top', true, false, { popped: true, closed: false }],
    ['may not pop', false, true, { popped: false, closed: false }],
  ])('%s', (_case, canGoBack, onTop, expected) => {
    const nav = navigator(canGoBack, onTop);
    const close = jest.fn();
    expect(surveyPageBack(nav, close)).toBe(expected.popped);
    expect(close).toHaveBeenCalledTimes(expected.closed ? 1 : 0);
    // Comparing the whole call list also catches a second pop, or one sent when popping is
    // refused; StackActions.pop() without an argument carries count 1.
    expect(nav.dispatch.mock.calls).toEqual(
      expected.popped ? [[{ type: 'POP', payload: { count: 1 } }]] : [],
    );
  });
});
