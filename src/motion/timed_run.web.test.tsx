import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Easing } from 'react-native';

import { installFakeClock, settle, tick } from '../../test/time';
import { installWebAnimationsStandIn, StandInAnimation } from '../../test/web_animations';
import { cssOf, MotionValue, motionStyleAt, runTiming, type Followed, type Motion } from './motion';
import { easeCurve } from '../utilities/curves';
import { presentValue, type Css } from './timed_run';
import { MotionView } from './use_motion_style';

installFakeClock();
// react-dom's act, as the testing library sets it for its own renders.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Filtering keeps the order of `made`, which the tests that take `live()[0]` or `live()[1]` rely
 * on.
 */
const live = () => StandInAnimation.made.filter((a) => a.playState === 'running');

installWebAnimationsStandIn();

/**
 * Straight in its one input, so a linear run needs just two keyframes. At 0.4 it stands at -390 +
 * 0.4 * 390 = -234 px.
 */
const slide: Motion = (at) => ({
  transform: [{ translateX: at(0, { inputRange: [0, 1], outputRange: [-390, 0] }) }],
});
// Not linear in its value: sampled.
const fade: Motion = (at) => ({ opacity: at(0, { inputRange: [0, 0.5, 1], outputRange: [0, 0.5, 1] }) });
// A dot of a row: pushed by the first value, coloured by the second.
const dot: Motion = (at) => ({
  transform: [{ translateX: at(0, { inputRange: [0, 1], outputRange: [0, 20] }) }],
  backgroundColor: at(1, { inputRange: [0, 1], outputRange: ['#000000', '#ffffff'] }),
});

/** A MotionView following `inputs`, drawn by react-dom into the page as the browser build does. */
function view(motion: Motion, inputs: readonly Followed[]) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // Effects replayed, as StrictMode and fast refresh do: a view must still be handed over once.
  act(() =>
    root.render(
      <StrictMode>
        <MotionView inputs={inputs} motion={motion} testID="moving" />
      </StrictMode>,
    ),
  );
  const element = host.querySelector<HTMLElement>('[data-testid="moving"]')!;
  return { element, leave: () => act(() => root.unmount()) };
}

const framesOf = (a: StandInAnimation) =>
  a.effect.frames.map(({ offset, ...style }) => ({ offset, ...style }));

describe('a timed run in a browser', () => {
  it('hands a linear slide to the browser as its two ends, and the view back at the end', async () => {
    const value = new MotionValue(0);
    const heard = jest.fn();
    // Listens on the Animated.Value itself, so any setValue made during the run would show up
    // here.
    value.value.addListener(heard);
    const v = view(slide, [value]);
    const done = jest.fn();
    runTiming(value, { toValue: 1, duration: 500, easing: Easing.linear }, done);
    await tick();

    const [animation] = live();
    expect(animation!.effect.target).toBe(v.element);
    expect(animation!.effect.timing).toEqual({ duration: 500, fill: 'forwards', easing: 'linear' });
    expect(framesOf(animation!)).toEqual([
      { offset: 0, transform: 'translateX(-390px)' },
      { offset: 1, transform: 'translateX(0px)' },
    ]);
    await settle(200);
    // Mid-run the value is read from the run's clock; nothing was told a step.
    expect(value.now).toBeCloseTo(0.4, 5);
    expect(heard).not.toHaveBeenCalled();
    // The element's own style stays at the start because a held view leaves its style to the
    // animation; written by the view, it would be at -234px by now.
    expect(v.element.style.transform).toBe('translateX(-390px)');
    await settle(300);
    expect(done).toHaveBeenCalledWith(true);
    expect(live()).toEqual([]);
    expect(v.element.style.transform).toBe('translateX(0px)');
    // The ended run is out of the map, so `now` must come from the value itself, which the run set
    // to its target before leaving.
    expect(presentValue(value.value)).toBeUndefined();
    expect(value.now).toBe(1);
  });

  it('samples an eased run once a frame', async () => {
    const value = new MotionValue(0);
    view(slide, [value]);
    const easing = Easing.out(Easing.cubic);
    runTiming(value, { toValue: 1, duration: 500, easing });
    await tick();
    const frames = framesOf(live()[0]!);
    // 500 ms at 60 frames a second is 30 steps, and both ends get a keyframe, hence 31.
    expect(frames).toHaveLength(31);
    // The first number in the transform string, so the frames can be compared within a rounding
    // error and not as text.
    const x = (css: object) => Number(/-?[\d.]+/.exec(String((css as Css).transform))![0]);
    for (const f of frames) {
      expect(x(f)).toBeCloseTo(x(cssOf(motionStyleAt(slide, [easing(f.offset as number)]))), 6);
    }
  });

  it('gives a curve the browser knows by name to the browser, whole runs only', async () => {
    const value = new MotionValue(0);
    view(slide, [value]);
    runTiming(value, { toValue: 1, duration: 500, easing: easeCurve });
    await tick();
    // The hand-over falls in the run's first frame and `slide` is linear in its value, so two
    // keyframes and the curve's CSS name describe the whole run.
    const [whole] = live();
    expect(whole!.effect.timing.easing).toBe('cubic-bezier(0.25, 0.1, 0.25, 1)');
    expect(framesOf(whole!).map((f) => f.offset)).toEqual([0, 1]);
    // A view that joins mid-run gets the rest of the curve, sampled.
    await settle(100);
    // Mounting hands the view over at once, with no tick needed. At 100 ms the first frame is long
    // past, so the curve's name no longer fits: the 400 ms left are sampled in 24 steps, 25
    // keyframes, starting from the curve at 100 / 500 = 0.2.
    view(slide, [value]);
    const late = live()[1]!;
    expect(late.effect.timing.easing).toBe('linear');
    expect(framesOf(late)).toHaveLength(25);
    expect(framesOf(late)[0]).toEqual({ offset: 0, ...cssOf(motionStyleAt(slide, [easeCurve(0.2)])) });
  });

  it('hands a named curve over in the frame after its start as the whole curve, begun that far in', async () => {
    const value = new MotionValue(0);
    view(slide, [value]);
    runTiming(value, { toValue: 1, duration: 500, easing: easeCurve });
    // The task that started it took 5 ms more.
    jest.advanceTimersByTime(5);
    await tick();
    const [animation] = live();
    // Five milliseconds is still within the first frame, so the curve stays whole. The negative
    // delay makes the browser begin 5 ms into it, and the duration remains the full 500.
    expect(animation!.effect.timing).toEqual({
      duration: 500,
      delay: -5,
      fill: 'forwards',
      easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
    });
    expect(framesOf(animation!)).toEqual([
      { offset: 0, transform: 'translateX(-390px)' },
      { offset: 1, transform: 'translateX(0px)' },
    ]);
  });

  it('stops where it stands and gives the view back there; the next run starts from it', async () => {
    const value = new MotionValue(0);
    const v = view(slide, [value]);
    const run = runTiming(value, { toValue: 1, duration: 500, easing: Easing.linear });
    await tick();
    await settle(200);
    run.stop();
    // The stop sets the value at once, but the view is released in the microtask that follows.
    await tick();
    expect(live()).toEqual([]);
    expect(value.now).toBeCloseTo(0.4, 5);
    expect(v.element.style.transform).toBe(cssOf(motionStyleAt(slide, [value.now])).transform);

    // Back from 0.4: 200 ms at the full range's speed.
    const done = jest.fn();
    runTiming(value, { toValue: 0, duration: 200, easing: Easing.linear }, done);
    await tick();
    // The new run's first keyframe must equal the style the stop left behind, or the view would
    // jump as the animation takes over.
    expect(framesOf(live()[0]!)[0]).toEqual({ offset: 0, transform: v.element.style.transform });
    await settle(200);
    expect(done).toHaveBeenCalledWith(true);
    expect(value.now).toBe(0);
  });

  it('moves a view of two values by one animation that carries both runs', async () => {
    const [push, colour] = [new MotionValue(0), new MotionValue(0)];
    const v = view(dot, [push, colour]);
    runTiming(push, { toValue: 1, duration: 160, easing: Easing.linear });
    runTiming(colour, { toValue: 1, duration: 160, easing: Easing.linear });
    await tick();
    const running = live();
    expect(running).toHaveLength(1);
    // 160 ms is 9.6 frames, rounded up to 10 steps, so the sixth keyframe falls exactly on offset
    // 0.5.
    const half = framesOf(running[0]!).find((f) => f.offset === 0.5)!;
    expect(half).toEqual({ offset: 0.5, ...cssOf(motionStyleAt(dot, [0.5, 0.5])) });

    // One run ends early: the view goes on with the other from where both stand.
    await settle(80);
    push.set(1);
    await tick();
    expect(live()).toHaveLength(1);
    // The replacement animation starts with the push at its set value of 1 and the colour halfway,
    // 80 of 160 ms into its run.
    expect(framesOf(live()[0]!)[0]).toEqual({ offset: 0, ...cssOf(motionStyleAt(dot, [1, 0.5])) });
    await settle(80);
    expect(live()).toEqual([]);
    expect(v.element.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('hands linear runs that end together over as their two ends; a view they leave in place gets none', async () => {
    // One dot grows as the other shrinks: a view pushed by the first alone moves, one pushed by both stays.
    const [shrinks, grows] = [new MotionValue(1), new MotionValue(0)];
    // `push(0)` moves by 4 px for the first input alone, `push(1)` by 4 px for each. The two steps
    // come out as one translateX: the first motion goes from 4 to 0, while the second stays at 4 *
    // (1 - p) + 4 * p = 4 throughout.
    const push =
      (input: number): Motion =>
      (at) => ({
        transform: [0, 1].map((k) => ({
          translateX: at(k, { inputRange: [0, 1], outputRange: [0, k <= input ? 4 : 0] }),
        })),
      });
    const moved = view(push(0), [shrinks, grows]);
    view(push(1), [shrinks, grows]);
    runTiming(shrinks, { toValue: 0, duration: 150, easing: Easing.linear });
    runTiming(grows, { toValue: 1, duration: 150, easing: Easing.linear });
    await tick();
    const running = live();
    // The view that stays at 4 px has the same style at both ends, so it is released without an
    // animation being made.
    expect(running).toHaveLength(1);
    expect(running[0]!.effect.target).toBe(moved.element);
    expect(running[0]!.effect.timing).toEqual({ duration: 150, fill: 'forwards', easing: 'linear' });
    expect(framesOf(running[0]!)).toEqual([
      { offset: 0, transform: 'translateX(4px)' },
      { offset: 1, transform: 'translateX(0px)' },
    ]);
  });

  it('ends runs that end together in one task, and hands their views over once', async () => {
    // The runs of the tests before have ended.
    await settle(1000);
    // The dots' two: one shrinks as the other grows, a view pushed by both and one by each.
    const [shrinks, grows, alone] = [new MotionValue(1), new MotionValue(0), new MotionValue(0)];
    const both = view(dot, [shrinks, grows]);
    const lone = view(slide, [alone]);
    runTiming(shrinks, { toValue: 0, duration: 150, easing: Easing.linear });
    runTiming(grows, { toValue: 1, duration: 150, easing: Easing.linear });
    // Started later: it ends on a timer of its own.
    await settle(10);
    runTiming(alone, { toValue: 1, duration: 150, easing: Easing.linear });
    // One timer serves the two runs with the same end time; the third run ends 10 ms later and has
    // the other.
    expect(jest.getTimerCount()).toBe(2);
    // What the first to end saw of the other, once its task was over.
    const seen: number[] = [];
    // The listener fires inside the shared end callback, before `grows` has been ended there. The
    // microtask reads it after that callback is through.
    shrinks.value.addListener(() => queueMicrotask(() => seen.push(grows.now)));
    const handedBack = jest.spyOn(StandInAnimation.prototype, 'cancel');
    await settle(140);
    expect(seen).toEqual([1]);
    // The spy sits on the prototype and hears every animation's cancel, so the calls are narrowed
    // to this test's two elements by the `this` of each call.
    const ours = (a: unknown) =>
      [both.element, lone.element].includes((a as StandInAnimation).effect.target as HTMLElement);
    // One cancel for two ended runs: both ask for the same view, which waits in a set and is
    // handled once. The lone view is still moving.
    expect(handedBack.mock.contexts.filter(ours)).toHaveLength(1);
    expect(both.element.style.transform).toBe('translateX(0px)');
    expect(both.element.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(jest.getTimerCount()).toBe(1);
    await settle(10);
    expect(alone.now).toBe(1);
    // A run stopped early leaves the other's end as it was.
    runTiming(shrinks, { toValue: 1, duration: 150, easing: Easing.linear });
    const run = runTiming(grows, { toValue: 0, duration: 150, easing: Easing.linear });
    await settle(50);
    run.stop();
    // The stopped run leaves the shared ending, but the timer stays because `shrinks` is still in
    // it. Clearing it here would leave that run without an end.
    expect(jest.getTimerCount()).toBe(1);
    await settle(100);
    expect([shrinks.now, jest.getTimerCount()]).toEqual([1, 0]);
    handedBack.mockRestore();
  });

  it('tells listeners only where what they hear changes, when the value says so', async () => {
    const base = new MotionValue(0);
    const page: Followed = {
      value: base.value,
      // A getter, so that each read gives the present number; a plain field would keep the value
      // from when the object was made.
      get now() {
        return base.now;
      },
      heardWhen: Math.round,
    };
    const heard: number[] = [];
    base.value.addListener(({ value }) => heard.push(Math.round(value)));
    view(slide, [page]);
    // The run is checked at 30 steps of 1/15 each. The rounded value first changes at step 8
    // (about 0.53) and again at step 23 (about 1.53); the end then sets 2 whether or not the
    // rounding changed.
    runTiming(page, { toValue: 2, duration: 500, easing: Easing.linear });
    await tick();
    await settle(500);
    // Crossing 0.5 and 1.5, then the end.
    expect(heard).toEqual([1, 2, 2]);
  });

  it('hands a view that mounts mid-run the time that is left', async () => {
    const value = new MotionValue(0);
    runTiming(value, { toValue: 1, duration: 500, easing: Easing.linear });
    await tick();
    await settle(300);
    // The run began with no view to hand over; this one joins at 300 of 500 ms, so it starts at
    // 0.6 with 200 ms left.
    const v = view(fade, [value]);
    const [animation] = live();
    expect(animation!.effect.target).toBe(v.element);
    expect(animation!.effect.timing.duration).toBeCloseTo(200, 5);
    const frames = framesOf(animation!);
    expect(frames[0]).toEqual({ offset: 0, opacity: '0.6' });
    expect(frames[frames.length - 1]).toEqual({ offset: 1, opacity: '1' });
    v.leave();
    // Leaving cancels the view's animation, though the run itself still has 200 ms to go.
    expect(live()).toEqual([]);
  });
});

it('gives a view a layer for what its motion moves, also when the motion changes', () => {
  const value = new MotionValue(0);
  const host = document.createElement('div');
  const root = createRoot(host);
  const draw = (motion: Motion) =>
    act(() => root.render(<MotionView inputs={[value]} motion={motion} testID="moving" />));
  draw(fade);
  const element = host.querySelector<HTMLElement>('[data-testid="moving"]')!;
  // `fade` returns opacity alone, and after the switch to `slide` the hint must be replaced, not
  // added to.
  expect(element.style.willChange).toBe('opacity');
  draw(slide);
  expect(element.style.willChange).toBe('transform');
  act(() => root.unmount());
});

it('computes nothing while its value moves past where every range of the motion stays at its end', () => {
  const scroll = new MotionValue(0);
  const reads = jest.fn();
  // A header that collapses over the first 100 px of a scroll.
  const header: Motion = (at) => {
    reads();
    return { transform: [{ translateY: at(0, { inputRange: [0, 100], outputRange: [0, -50] }) }] };
  };
  const { element, leave } = view(header, [scroll]);
  scroll.set(150);
  expect(element.style.transform).toBe('translateY(-50px)');
  // Forgets the evaluations made by mounting and by the jump to 150, so that the next check counts
  // just the moves beyond the range.
  reads.mockClear();
  // All three lie past 100, where the header is held at -50 px, so the style cannot differ from
  // the one already written.
  for (const y of [200, 900, 5000]) scroll.set(y);
  expect(reads).not.toHaveBeenCalled();
  // Back inside the range the motion must be computed again: half of 100 px gives half of -50.
  scroll.set(50);
  expect(element.style.transform).toBe('translateY(-25px)');
  leave();
});
