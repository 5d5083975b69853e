/**
 * Runs tasks for one key one after another, each after the one asked for before it has ended, whether that one
 * succeeded or failed (opening and deleting the same file never overlap; the work on one cache table keeps its order).
 */
export class KeyedLock<K> {
  private readonly tails = new Map<K, Promise<unknown>>();

  run<T>(key: K, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /** Resolves once every task asked for so far has ended. */
  async settled(): Promise<void> {
    await Promise.all([...this.tails.values()]);
  }
}
