import { Capacitor } from '@capacitor/core';

/** True inside the Android shell, false in a browser or in Node. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export interface Port<T> {
  /** The adapter in use: the one set by `use`, else the phone's or the browser's. */
  get(): T;
  /** Replaces the adapter (tests put their fakes here). */
  use(adapter: T): void;
  /** Back to the default adapter at the next `get`. */
  reset(): void;
}

/**
 * A platform service behind an interface: the Capacitor adapter on the phone, the browser adapter elsewhere.
 * Adapters are made on first use so that nothing native runs at import time.
 */
export function definePort<T>(name: string, native: () => T, browser: () => T): Port<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = isNativePlatform() ? native() : browser();
      if (current === undefined) throw new Error(`Port ${name} has no adapter`);
      return current;
    },
    use(adapter) {
      current = adapter;
    },
    reset() {
      current = undefined;
    },
  };
}
