import { asTransition, runInSteps } from './app_start.web';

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
      delete (globalThis as { scheduler?: unknown }).scheduler;
    }
    expect(yieldTask).toHaveBeenCalledTimes(1);
  });
});

describe('asTransition', () => {
  const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let actEnvironment: boolean | undefined;
  beforeEach(() => {
    actEnvironment = flag.IS_REACT_ACT_ENVIRONMENT;
    flag.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    flag.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    jest.restoreAllMocks();
  });

  it('renders a first screen in slices, with other tasks between them, and commits it whole', async () => {
    const { createElement } = await import('react');
    const { createRoot } = await import('react-dom/client');
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    const log: string[] = [];
    // Each part takes 3 ms to render: a slice of React's holds one or two.
    function Part({ index }: { index: number }) {
      now += 3;
      log.push(`render ${index}`);
      return createElement('span', null, index);
    }
    const container = document.createElement('div');
    asTransition(() =>
      createRoot(container).render(
        createElement(
          'div',
          null,
          [0, 1, 2, 3, 4, 5].map((i) => createElement(Part, { key: i, index: i })),
        ),
      ),
    );
    // Another task at every turn of the event loop, until the screen is in.
    while (container.textContent !== '012345') {
      await new Promise((resolve) => setTimeout(resolve, 0));
      log.push('other task');
    }
    const renders = log
      .map((entry, i) => [entry, i] as const)
      .filter(([entry]) => entry.startsWith('render'));
    expect(renders).toHaveLength(6);
    // Not one run of renders: some other task came between the first and the last.
    expect(log.slice(renders[0]![1], renders[5]![1])).toContain('other task');
  });
});
