import { Controller } from './Controller';

/** A key for something that is looked up by an interface rather than by its class. */
export class Token<T> {
  declare readonly _type?: T;
  constructor(readonly name: string) {}
}

export type Key<T> = (abstract new (...args: any[]) => T) | Token<T>;

interface Registration {
  factory?: () => unknown;
  instance?: unknown;
  hasInstance: boolean;
  /** made again on the next lookup after removal */
  fenix: boolean;
  permanent: boolean;
  /** the route entry whose bindings registered it; null for registrations of no route */
  owner: number | null;
}

function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name || 'anonymous class';
}

/**
 * The dependency container, keyed by type. Registrations made while a route's bindings run belong to that route
 * and are removed when it leaves the navigation stack.
 */
export class Container {
  private readonly registrations = new Map<Key<unknown>, Registration>();
  private owner: number | null = null;

  /** Runs `fn` with every registration it makes owned by the route entry `owner`. */
  withOwner(owner: number | null, fn: () => void): void {
    const previous = this.owner;
    this.owner = owner;
    try {
      fn();
    } finally {
      this.owner = previous;
    }
  }

  /** Registers a factory run at the first lookup. A live registration of the same type is left as it is. */
  lazyPut<T>(key: Key<T>, factory: () => T, options: { fenix?: boolean } = {}): void {
    const existing = this.registrations.get(key);
    if (existing) {
      // A surviving "made again on demand" registration is adopted by the route that registers it again.
      if (existing.owner === null && !existing.permanent && this.owner !== null && existing.fenix) {
        existing.owner = this.owner;
      }
      return;
    }
    this.registrations.set(key, {
      factory,
      hasInstance: false,
      fenix: options.fenix ?? false,
      permanent: false,
      owner: this.owner,
    });
  }

  /** Registers an instance at once. A live registration of the same type is left as it is. */
  put<T>(key: Key<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.registrations.get(key);
    if (existing) return this.find(key);
    this.registrations.set(key, {
      instance,
      hasInstance: true,
      fenix: false,
      permanent: options.permanent ?? false,
      owner: options.permanent ? null : this.owner,
    });
    if (instance instanceof Controller) instance._start();
    return instance;
  }

  find<T>(key: Key<T>): T {
    const reg = this.registrations.get(key);
    if (!reg)
      throw new Error(`${keyName(key)} is not registered: register it in a binding before looking it up`);
    if (!reg.hasInstance) {
      if (!reg.factory) throw new Error(`${keyName(key)} has no factory`);
      const instance = reg.factory();
      reg.instance = instance;
      reg.hasInstance = true;
      if (instance instanceof Controller) instance._start();
    }
    return reg.instance as T;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.registrations.has(key);
  }

  /** True when the type is registered and its instance already made. */
  isMade<T>(key: Key<T>): boolean {
    return this.registrations.get(key)?.hasInstance ?? false;
  }

  /**
   * Removes a registration and closes its instance. A "made again on demand" registration keeps its factory unless
   * `force` is set. Permanent registrations go only with `force`.
   */
  delete<T>(key: Key<T>, options: { force?: boolean } = {}): boolean {
    const reg = this.registrations.get(key);
    if (!reg) return false;
    if (reg.permanent && !options.force) return false;
    this.dropInstance(reg);
    if (reg.fenix && reg.factory && !options.force) {
      reg.owner = null;
    } else {
      this.registrations.delete(key);
    }
    return true;
  }

  /** Called by the navigator when the route entry `owner` leaves the stack. */
  removeOwnedBy(owner: number): void {
    for (const [key, reg] of [...this.registrations]) {
      if (reg.owner === owner) this.delete(key);
    }
  }

  /** Forgets everything (tests). */
  reset(): void {
    for (const reg of this.registrations.values()) this.dropInstance(reg);
    this.registrations.clear();
    this.owner = null;
  }

  private dropInstance(reg: Registration): void {
    if (!reg.hasInstance) return;
    const instance = reg.instance;
    reg.instance = undefined;
    reg.hasInstance = false;
    if (instance instanceof Controller) instance._close();
  }
}

export const container = new Container();
