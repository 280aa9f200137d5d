// Serves operations one after another in the order they were started, so each one sees the
// effects of every operation started before it, whether or not anybody awaited those.
export class OrderedQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._tail.then(() => operation());
    // A failed operation reports to its own caller only; the queue goes on.
    this._tail = result.catch(() => undefined);
    return result;
  }
}
