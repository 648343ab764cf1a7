// A broadcast stream with asynchronous delivery: a value reaches the listeners
// that were subscribed when it was added, on a later microtask, never inside
// the adding call. Nothing is buffered for late listeners.
// Serves both the push type strings and the side menu's open flag.

export type Listener<T> = (value: T) => void;

export interface Subscription {
  cancel(): void;
}

export interface BroadcastStream<T> {
  listen(listener: Listener<T>): Subscription;
}

export class BroadcastStreamController<T> {
  private listeners = new Set<Listener<T>>();
  private closed = false;

  readonly stream: BroadcastStream<T> = {
    listen: (listener) => {
      if (this.closed) return { cancel: () => {} };
      // Wrap so that the same function may subscribe twice and cancel independently.
      const entry: Listener<T> = (v) => listener(v);
      this.listeners.add(entry);
      return { cancel: () => this.listeners.delete(entry) };
    },
  };

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (this.listeners.has(l)) l(value);
      }
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A publish subject: listeners get only the values added after they subscribed. */
export class PublishSubject<T> extends BroadcastStreamController<T> {
  /** The input side, handed to whoever only adds values. */
  readonly sink = { add: (value: T) => this.add(value), close: () => this.close() };
}
