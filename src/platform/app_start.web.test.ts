/*
 * Checks where runInSteps cuts a list of steps into tasks, on a fake clock: performance.now
 * returns `now`, which moves when a step adds its cost. Two tests pass a yield of their own, to
 * log it or to hold it back; the last leaves the default, so nextTask picks the way.
 */
import { runInSteps } from './app_start.web';

describe('runInSteps', () => {
  let now = 0;
  beforeEach(() => {
    now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // Each step's cost in ms, and where a new task starts (before the step of that index).
    [[3, 3, 3, 3], [2]],
    [[9, 1, 1], [1]],
    [[1, 1, 1], []],
    [
      [8, 8, 8],
      [1, 2],
    ],
  ])('steps costing %j hand the thread back before steps %j', async (costs, breaks) => {
    const log: string[] = [];
    const steps = costs.map((cost, i) => () => {
      log.push(`step ${i}`);
      now += cost;
    });
    await runInSteps(steps, 6, () => {
      log.push('yield');
      return Promise.resolve();
    });
    // Costs 3, 3, 3, 3 with a budget of 6: step 2 finds the clock at 6, which already counts as
    // spent, so a yield comes first and the deadline moves to 12.
    const expected = costs.flatMap((_, i) => (breaks.includes(i) ? ['yield', `step ${i}`] : [`step ${i}`]));
    expect(log).toEqual(expected);
  });

  it('runs nothing of a later step until the yield has resolved', async () => {
    const log: string[] = [];
    let release!: () => void;
    const done = runInSteps(
      [() => ((now += 10), log.push('a')), () => log.push('b')],
      5,
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    // runInSteps has already run up to its first await, so `release` is set by now.
    await Promise.resolve();
    expect(log).toEqual(['a']);
    release();
    await done;
    expect(log).toEqual(['a', 'b']);
  });

  it('goes on through scheduler.yield where the browser has it', async () => {
    const yieldTask = jest.fn(() => Promise.resolve());
    (globalThis as { scheduler?: unknown }).scheduler = { yield: yieldTask };
    try {
      await runInSteps([() => (now += 10), () => undefined], 5);
    } finally {
      // The global outlives this test, and nextTask would go on using it.
      delete (globalThis as { scheduler?: unknown }).scheduler;
    }
    expect(yieldTask).toHaveBeenCalledTimes(1);
  });
});
