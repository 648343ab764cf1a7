import { installFakeClock, settle } from '../../test/time';
import { installWebAnimationsStandIn, StandInAnimation } from '../../test/web_animations';
import { rehearsePager } from './pager_rehearsal';

installFakeClock();

installWebAnimationsStandIn();

describe('the pager rehearsal', () => {
  it('presses its own detached pager and runs its moves, leaving nothing running or attached', async () => {
    document.body.innerHTML = '<div id="app"></div>';
    const heard: string[] = [];
    const types = ['pointerdown', 'mousedown', 'mouseup', 'click'];
    const listen = (e: Event) => heard.push(e.type);
    types.forEach((t) => document.addEventListener(t, listen, true));

    const done = rehearsePager();
    await settle(1000);
    await done;

    // The press started the ease run and the page change the linear one: both handed over,
    // to elements outside the page, and both stopped.
    expect(StandInAnimation.made.length).toBeGreaterThanOrEqual(2);
    expect(StandInAnimation.made.every((a) => a.playState === 'idle')).toBe(true);
    expect(StandInAnimation.made.every((a) => a.effect.target?.isConnected === false)).toBe(true);
    // None of its events reached the page, and the page is as it was.
    expect(heard).toEqual([]);
    expect(document.body.innerHTML).toBe('<div id="app"></div>');
    types.forEach((t) => document.removeEventListener(t, listen, true));
  });
});
