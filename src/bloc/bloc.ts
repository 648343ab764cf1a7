// A small event-to-state holder: events are handled one at a time, in order,
// each by an asynchronous mapping that may yield several states. A state equal
// to the current one is dropped; a new listener first receives the current state.

export type StateListener<S> = (state: S) => void;

/** The error hook: a mapping or listener that throws is reported here and the machine goes on. */
export interface BlocObserver {
  onError?(error: unknown): void;
}

export abstract class Bloc<E, S> {
  private current: S;
  private readonly queue: E[] = [];
  private draining = false;
  private closedFlag = false;
  private readonly listeners = new Set<StateListener<S>>();

  protected constructor(
    initialState: S,
    private readonly observer: BlocObserver = {},
  ) {
    this.current = initialState;
  }

  /** The app's part: the states that answer one event. */
  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Queues the event and returns at once; never throws towards the caller. */
  add(event: E): void {
    if (this.closedFlag) {
      this.reportError(new Error('Event added after the bloc was closed'));
      return;
    }
    this.queue.push(event);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => void this.drain());
    }
  }

  /** Subscribes a listener; it first receives the current state, asynchronously. */
  listen(listener: StateListener<S>): () => void {
    if (this.closedFlag) return () => {};
    const entry: StateListener<S> = (s) => listener(s);
    this.listeners.add(entry);
    const replay = this.current;
    queueMicrotask(() => {
      if (this.listeners.has(entry)) this.safely(() => entry(replay));
    });
    return () => this.listeners.delete(entry);
  }

  close(): void {
    this.closedFlag = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  protected equals(a: S, b: S): boolean {
    return Object.is(a, b);
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0 && !this.closedFlag) {
        const event = this.queue.shift() as E;
        try {
          for await (const next of this.mapEventToState(event)) {
            if (this.closedFlag) break;
            if (this.equals(next, this.current)) continue;
            this.current = next;
            for (const l of [...this.listeners]) this.safely(() => l(next));
          }
        } catch (error) {
          this.reportError(error);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.reportError(error);
    }
  }

  private reportError(error: unknown): void {
    try {
      this.observer.onError?.(error);
    } catch {
      // An error hook that throws must not stop the machine.
    }
  }
}
