/*
 * Checks when a broadcast stream delivers and to whom: values are added synchronously, and the
 * collected arrays are read again only after tick() has let the queued microtasks run.
 */
import { tick } from '../../test/time';
import { BroadcastStreamController, PublishSubject } from './streams';

describe('BroadcastStreamController', () => {
  it('delivers after the adding call returns, in order, to every listener', async () => {
    const c = new BroadcastStreamController<string>();
    const a: string[] = [];
    const b: string[] = [];
    c.stream.listen((v) => a.push(v));
    c.stream.listen((v) => b.push(v));
    c.add('uno');
    c.add('dos');
    // Still empty: both adds have only queued microtasks, which cannot run before this test
    // awaits.
    expect(a).toEqual([]);
    await tick();
    expect(a).toEqual(['uno', 'dos']);
    expect(b).toEqual(['uno', 'dos']);
  });

  it('loses values added while nobody listens, and gives late listeners only later values', async () => {
    const c = new PublishSubject<boolean>();
    c.sink.add(true);
    const seen: boolean[] = [];
    c.stream.listen((v) => seen.push(v));
    await tick();
    expect(seen).toEqual([]);
    c.sink.add(false);
    await tick();
    expect(seen).toEqual([false]);
  });

  it('stops delivering to a cancelled listener, also for a value already queued', async () => {
    const c = new BroadcastStreamController<number>();
    const seen: number[] = [];
    const sub = c.stream.listen((v) => seen.push(v));
    c.add(1);
    // The queued delivery looks each target up in the current listener set, so removing the entry
    // here drops the 1.
    sub.cancel();
    await tick();
    expect(seen).toEqual([]);
  });
});
