import type { KeyValueStore } from '../../platform/keyValueStore/KeyValueStore';

function errorName(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'unknown error';
}

/**
 * The key-value store's contents in memory, written through to the store.
 * Reads answer from memory and never throw; a write changes memory at once and reaches the store in call order.
 */
export class WriteThroughCache {
  private memory = new Map<string, string>();
  private store: KeyValueStore | null = null;
  private tail: Promise<void> = Promise.resolve();
  /** Keys written with `writeSoon` whose store write has not been started yet. */
  private soon = new Map<string, ReturnType<typeof setTimeout>>();

  /** `storeOf` gives the store on first need (the port, so that a test's fake is picked up). */
  constructor(private readonly storeOf: () => KeyValueStore) {}

  /** Takes a fresh store and reads all of it into memory. */
  async load(): Promise<void> {
    // A write still waiting belongs to the store read before.
    for (const key of [...this.soon.keys()]) this.persistSoon(key);
    const store = this.storeOf();
    this.store = store;
    const data = await store.load();
    this.memory = new Map(Object.entries(data));
  }

  /** Resolves once every store write asked for so far has run (failed ones included); waiting ones start now. */
  settled(): Promise<void> {
    for (const key of [...this.soon.keys()]) this.persistSoon(key);
    return this.tail;
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  /** The raw text, or undefined when the key is absent. */
  get(key: string): string | undefined {
    return this.memory.get(key);
  }

  readString(key: string): string {
    return this.memory.get(key) ?? '';
  }

  readBool(key: string, fallback: boolean): boolean {
    const v = this.memory.get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return fallback;
  }

  /** A whole number; undefined when absent or when the text is not one. */
  readInt(key: string): number | undefined {
    const v = this.memory.get(key);
    return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
  }

  writeString(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    return this.persist((s) => s.set(key, value));
  }

  /**
   * Changes memory at once and writes the key's latest value to the store after `delayMs`: a value that changes
   * many times in a row (the app log) reaches the store once, not once per change.
   */
  writeSoon(key: string, value: string, delayMs: number): void {
    this.memory.set(key, value);
    if (!this.soon.has(key))
      this.soon.set(
        key,
        setTimeout(() => this.persistSoon(key), delayMs),
      );
  }

  writeBool(key: string, value: boolean): Promise<void> {
    return this.writeString(key, value ? 'true' : 'false');
  }

  writeInt(key: string, value: number): Promise<void> {
    return this.writeString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.persist((s) => s.remove(key));
  }

  /** Empties memory at once and the store in its turn. */
  clearAll(): Promise<void> {
    this.memory.clear();
    return this.persist((s) => s.clear());
  }

  /** Writes what memory holds for the key now (or removes it, when a clear took it away meanwhile). */
  private persistSoon(key: string): void {
    clearTimeout(this.soon.get(key));
    this.soon.delete(key);
    const value = this.memory.get(key);
    void this.persist((s) => (value === undefined ? s.remove(key) : s.set(key, value))).catch(() => {});
  }

  private kv(): KeyValueStore {
    if (!this.store) this.store = this.storeOf();
    return this.store;
  }

  /** Store operations run one after another, in call order; a failure reaches the caller that awaits it. */
  private persist(op: (store: KeyValueStore) => Promise<void>): Promise<void> {
    const store = this.kv();
    const run = this.tail.then(() => op(store));
    this.tail = run.catch((e: unknown) => console.log(`Key-value store write failed: ${errorName(e)}`));
    return run;
  }
}
