import { AnimationController } from './animation_controller';
import { menuStateOf, type MenuState } from '../../test/menu_state';
import { onIconPressed, onRowTapped } from './menu_toggle';

// The real controller on the JS driver, with jest's clock.
jest.useFakeTimers();

const FULL = 500;

function advance(ms: number) {
  jest.advanceTimersByTime(ms);
}

/** A controller brought into `state`; a running one is 150 ms into its run. */
function controllerIn(state: MenuState): AnimationController {
  const c = new AnimationController(FULL, false);
  if (state !== 'closed') {
    c.forward();
    advance(state === 'opening' ? 150 : FULL + 50);
  }
  if (state === 'closing') {
    c.reverse();
    advance(150);
  }
  expect(menuStateOf(c.status)).toBe(state);
  return c;
}

describe('toggle', () => {
  it.each`
    state        | tap      | flag     | next         | restsAs
    ${'closed'}  | ${'tab'} | ${true}  | ${'opening'} | ${'open'}
    ${'closed'}  | ${'row'} | ${true}  | ${'opening'} | ${'open'}
    ${'opening'} | ${'tab'} | ${true}  | ${'opening'} | ${'open'}
    ${'opening'} | ${'row'} | ${true}  | ${'opening'} | ${'open'}
    ${'open'}    | ${'tab'} | ${false} | ${'closing'} | ${'closed'}
    ${'open'}    | ${'row'} | ${false} | ${'closing'} | ${'closed'}
    ${'closing'} | ${'tab'} | ${true}  | ${'opening'} | ${'open'}
    ${'closing'} | ${'row'} | ${true}  | ${'opening'} | ${'open'}
  `('$state, $tap tap: flag $flag, then $next, resting $restsAs', ({ state, tap, flag, next, restsAs }) => {
    const controller = controllerIn(state);
    const calls: string[] = [];
    const sink = { add: (open: boolean) => calls.push(`flag ${open}`) };
    const bloc = { add: (e: string) => calls.push(`event ${e}`) };

    if (tap === 'row') onRowTapped(controller, sink, bloc, 'news');
    else onIconPressed(controller, sink);

    expect(calls).toEqual(tap === 'row' ? [`flag ${flag}`, 'event news'] : [`flag ${flag}`]);
    expect(menuStateOf(controller.status)).toBe(next);
    advance(FULL + 50);
    expect(menuStateOf(controller.status)).toBe(restsAs);
    expect(controller.progress).toBe(restsAs === 'open' ? 1 : 0);
    controller.dispose();
  });

  it('runs at the speed of the whole range: from 150 ms into closing, reopening takes 150 ms', () => {
    const controller = controllerIn('open');
    controller.reverse();
    advance(150);
    expect(controller.progress).toBeCloseTo(0.7, 1);
    controller.forward();
    advance(100);
    expect(controller.status).toBe('forward');
    advance(100);
    expect(controller.status).toBe('completed');
    controller.dispose();
  });

  it('a tap while opening keeps the run on time', () => {
    const controller = controllerIn('opening');
    onIconPressed(controller, { add: () => {} });
    advance(FULL - 150 - 50);
    expect(controller.status).toBe('forward');
    advance(100);
    expect(controller.status).toBe('completed');
    controller.dispose();
  });
});
