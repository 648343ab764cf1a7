/*
 * Drives the abstract Bloc through a small subclass whose events cover one state, two states with
 * a pause, a repeated state and a failure. Each test adds events, lets the fake clock run with
 * settle, then compares what the listeners received with the state the bloc holds. The wait
 * matters because both the mapping and the first replay run after the call that asked for them.
 */
import { installFakeClock, settle } from '../../test/time';
import { Bloc, type BlocObserver } from './bloc';

installFakeClock();

// A counter machine: "inc" yields one state, "twice" yields two with a pause between,
// "same" yields the current state again, "boom" throws after one state.
type Ev = 'inc' | 'twice' | 'same' | 'boom';

class Counter extends Bloc<Ev, number> {
  constructor(observer?: BlocObserver) {
    super(0, observer);
  }

  protected override async *mapEventToState(event: Ev): AsyncIterable<number> {
    switch (event) {
      case 'inc':
        yield this.state + 1;
        break;
      case 'twice':
        yield this.state + 1;
        await new Promise((resolve) => setTimeout(resolve, 5));
        // The generator resumes only after the bloc has stored the state yielded before, so this
        // reads the new value: from 0, "twice" gives 1 and then 2.
        yield this.state + 1;
        break;
      case 'same':
        yield this.state;
        break;
      case 'boom':
        yield this.state + 1;
        throw new Error('boom');
    }
  }
}

describe('Bloc', () => {
  it('handles events later, one at a time and in order, all states of one before the next', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add('twice');
    bloc.add('inc');
    // Adding never runs the mapping inside the call.
    expect(bloc.state).toBe(0);
    await settle(30);
    // The 0 is the replay, queued by listen before add queued the mapping; 1 and 2 come from
    // "twice" and 3 from "inc".
    expect(seen).toEqual([0, 1, 2, 3]);
    expect(bloc.state).toBe(3);
  });

  it('drops a state equal to the current one', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add('same');
    bloc.add('inc');
    await settle(30);
    // "same" yields 0 while the state is 0, so no listener is called and the only 0 seen is the
    // replay.
    expect(seen).toEqual([0, 1]);
  });

  it('replays the current state to a new listener first, asynchronously', async () => {
    const bloc = new Counter();
    bloc.add('inc');
    await settle(30);
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s));
    expect(seen).toEqual([]);
    await settle(30);
    expect(seen).toEqual([1]);
  });

  it('passes mapping and listener errors to the hook and keeps running', async () => {
    const errors: unknown[] = [];
    const bloc = new Counter({ onError: (e) => errors.push(e) });
    const seen: number[] = [];
    bloc.listen((s) => {
      // The state is stored before the listeners run, so this throw loses the 2 for `seen` but not
      // for the bloc, which goes on from 2 to 3.
      if (s === 2) throw new Error('listener');
      seen.push(s);
    });
    bloc.add('boom');
    bloc.add('inc');
    await settle(30);
    expect(errors.map((e) => (e as Error).message)).toEqual(['boom', 'listener']);
    expect(seen).toEqual([0, 1]);
    expect(bloc.state).toBe(2);
    bloc.add('inc');
    await settle(30);
    expect(bloc.state).toBe(3);
  });

  it('drops events after close, through the error hook, and stops delivering', async () => {
    const errors: unknown[] = [];
    const bloc = new Counter({ onError: (e) => errors.push(e) });
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s));
    await settle(30);
    bloc.close();
    // A closed bloc reports the event to the hook and returns without queueing it, which accounts
    // for the single error below.
    expect(() => bloc.add('inc')).not.toThrow();
    await settle(30);
    expect(bloc.state).toBe(0);
    expect(seen).toEqual([0]);
    expect(errors).toHaveLength(1);
  });

  it('stops mid-sequence when closed while an event is mapped', async () => {
    const bloc = new Counter();
    bloc.add('twice');
    // Stops inside the 5 ms pause, after the first state. When the mapping resumes and yields 2,
    // the bloc sees that it is closed and leaves the state at 1.
    await settle(1);
    bloc.close();
    await settle(30);
    expect(bloc.state).toBe(1);
  });
});
