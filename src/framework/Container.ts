import { Controller } from './Controller';
import { afterNextFrame } from './frame';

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
  /** the factory stays after its route leaves; the next lookup makes a new instance */
  fenix: boolean;
  permanent: boolean;
  /** registered outside any route's bindings: neither it nor its instances belong to a route */
  global: boolean;
  /** the route entry whose bindings registered it (the factory's lifetime); null when none */
  owner: number | null;
  /** the page entry the instance belongs to: the one on top (or being built) when it was made */
  instanceOwner: number | null;
  /** put in place by `replace`: outlives route removals until a binding adopts it or the next frame */
  adopting: boolean;
}

/** Where the container learns which page entry owns what is made now; the navigator provides it. */
export interface OwnerScope {
  /** the page entry that owns an instance made now, or null */
  current(): number | null;
  /** a runner that calls a function later in the scope that holds now */
  capture(): (fn: () => void) => void;
  /** true when page entry `a` stays on the stack at least as long as page entry `b` (it lies below it) */
  outlives(a: number, b: number): boolean;
}

const noScope: OwnerScope = { current: () => null, capture: () => (fn) => fn(), outlives: () => false };

function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name || 'anonymous class';
}

/**
 * The dependency container, keyed by type. A factory registered by a route's bindings lives as long as that route
 * (or for the run when it is made again on demand); an instance belongs to the page that was on top when it was
 * made and is closed when that page leaves.
 */
export class Container {
  private readonly registrations = new Map<Key<unknown>, Registration>();
  private readonly listeners = new Map<Key<unknown>, Set<() => void>>();
  private readonly versions = new Map<Key<unknown>, number>();
  private bindingOwner: number | null = null;
  private scope: OwnerScope = noScope;
  /** While a view looks something up: the controllers made meanwhile, which wait for that view to be committed. */
  private madeForView: Controller[] | null = null;
  private readonly heldForView = new WeakMap<object, Controller[]>();

  /** @internal the navigator tells the container which page is current */
  setScope(scope: OwnerScope): void {
    this.scope = scope;
  }

  /** Runs `fn` with every registration it makes owned by the route entry `owner` (a route's bindings). */
  withOwner(owner: number | null, fn: () => void): void {
    const previous = this.bindingOwner;
    this.bindingOwner = owner;
    try {
      fn();
    } finally {
      this.bindingOwner = previous;
    }
  }

  /** Registers a factory run at the first lookup. A live registration of the same type is left as it is. */
  lazyPut<T>(key: Key<T>, factory: () => T, options: { fenix?: boolean } = {}): void {
    const existing = this.registrations.get(key);
    if (existing) {
      this.adopt(existing);
      return;
    }
    this.registrations.set(key, this.newRegistration({ factory, fenix: options.fenix ?? false }));
  }

  /**
   * Registers an instance at once and starts it. A live instance of the same type is kept and returned instead.
   * `factory`, when given, makes the next instance after `reset`.
   */
  put<T>(key: Key<T>, instance: T, options: { permanent?: boolean; factory?: () => T } = {}): T {
    const existing = this.registrations.get(key);
    if (existing?.hasInstance) {
      this.adopt(existing);
      return existing.instance as T;
    }
    const reg =
      existing ??
      this.newRegistration({
        factory: options.factory,
        fenix: false,
        permanent: options.permanent ?? false,
      });
    if (!existing) this.registrations.set(key, reg);
    this.install(reg, instance);
    if (instance instanceof Controller) instance._start(this.scope.capture());
    return instance;
  }

  /** The live instance, made now when there is none. Throws, naming the type, when it is not registered. */
  find<T>(key: Key<T>): T {
    const reg = this.registrations.get(key);
    if (!reg)
      throw new Error(`${keyName(key)} is not registered: register it in a binding before looking it up`);
    if (!reg.hasInstance) {
      if (!reg.factory) throw new Error(`${keyName(key)} has no factory`);
      const instance = reg.factory();
      this.install(reg, instance);
      if (instance instanceof Controller) {
        const held = this.madeForView !== null;
        instance._start(this.scope.capture(), held);
        if (held) this.madeForView!.push(instance);
      }
    }
    return reg.instance as T;
  }

  /**
   * `find` for a view while it renders. A controller made by it (or by what it makes) gets ready only after the
   * frame that follows `shown(instance)`, the view's commit: a render can end long before its commit (a part of it
   * still loading), and a controller that loads its data before its view is on screen makes that data wait for
   * the view.
   */
  findForView<T>(key: Key<T>): T {
    const outer = this.madeForView;
    const made: Controller[] = [];
    this.madeForView = made;
    try {
      const instance = this.find(key);
      if (made.length > 0 && typeof instance === 'object' && instance !== null)
        this.heldForView.set(instance, [...(this.heldForView.get(instance) ?? []), ...made]);
      return instance;
    } finally {
      this.madeForView = outer;
    }
  }

  /** The view showing `instance` is committed: it, and what was made for it, get ready after the next frame. */
  shown(instance: unknown): void {
    if (instance instanceof Controller) instance._release();
    if (typeof instance !== 'object' || instance === null) return;
    const held = this.heldForView.get(instance);
    if (!held) return;
    this.heldForView.delete(instance);
    for (const controller of held) controller._release();
  }

  /**
   * A new instance from the registration's factory, neither installed nor started: what a view shows until its
   * effect registers it with `put`. Throws like `find` when there is nothing to make it from.
   */
  build<T>(key: Key<T>): T {
    const reg = this.registrations.get(key);
    if (!reg)
      throw new Error(`${keyName(key)} is not registered: register it in a binding before looking it up`);
    if (!reg.factory) throw new Error(`${keyName(key)} has no factory`);
    return reg.factory() as T;
  }

  /**
   * The page entry `page` shows `instance`: wherever it is registered, it now lives at least as long as that page
   * (an instance made while a page above was on top would otherwise leave with that page).
   */
  claim(instance: unknown, page: number): void {
    for (const reg of this.registrations.values()) {
      if (!reg.hasInstance || reg.instance !== instance || reg.instanceOwner === null) continue;
      if (reg.instanceOwner !== page && this.scope.outlives(page, reg.instanceOwner))
        reg.instanceOwner = page;
    }
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.registrations.has(key);
  }

  /** True when the type is registered and its instance already made. */
  isMade<T>(key: Key<T>): boolean {
    return this.registrations.get(key)?.hasInstance ?? false;
  }

  /** True when `instance` is the one registered under `key`. */
  holds<T>(key: Key<T>, instance: T): boolean {
    const reg = this.registrations.get(key);
    return !!reg && reg.hasInstance && reg.instance === instance;
  }

  /**
   * Closes and removes the instance. A "made again on demand" factory stays, so the next lookup makes a new one;
   * any other registration goes with it. Permanent registrations go only with `force`.
   */
  delete<T>(key: Key<T>, options: { force?: boolean } = {}): boolean {
    const reg = this.registrations.get(key);
    if (!reg) return false;
    if (reg.permanent && !options.force) return false;
    if (!(reg.fenix && reg.factory)) this.registrations.delete(key);
    this.dropInstance(key, reg);
    return true;
  }

  /**
   * Closes the instance and keeps the factory: the next lookup makes a new one and runs its init. A registration
   * without a factory (an instance put without one) is removed.
   */
  reset<T>(key: Key<T>): void {
    const reg = this.registrations.get(key);
    if (!reg) return;
    if (!reg.factory) this.registrations.delete(key);
    this.dropInstance(key, reg);
  }

  /**
   * Registers `instance` in place of any other: the current instance is closed, the given one is not initialised
   * (the caller does that) but gets its ready call. It outlives the removal of the routes that are leaving in the
   * same flow, and the next binding that registers the type adopts it.
   */
  replace<T>(key: Key<T>, instance: T): T {
    let reg = this.registrations.get(key);
    if (reg) this.dropInstance(key, reg);
    else {
      reg = this.newRegistration({ fenix: false });
      this.registrations.set(key, reg);
    }
    reg.instance = instance;
    reg.hasInstance = true;
    reg.global = false;
    reg.owner = null;
    reg.instanceOwner = null;
    reg.adopting = true;
    this.changed(key);
    const run = this.scope.capture();
    if (instance instanceof Controller) instance._startReadyOnly(run);
    const adopting = reg;
    // Nobody adopted it in the flow that replaced it: it belongs to the page now on top.
    afterNextFrame(() => {
      if (!adopting.adopting || this.registrations.get(key) !== adopting) return;
      adopting.adopting = false;
      adopting.owner = adopting.instanceOwner = this.scope.current();
    });
    return instance;
  }

  /** Called by the navigator when the route entry `owner` leaves the stack. */
  removeOwnedBy(owner: number): void {
    for (const [key, reg] of [...this.registrations]) {
      if (reg.adopting || reg.permanent) continue;
      // One object under two keys (a type and its token) leaves with the last of its owners: a lookup through the
      // token on a page above must not close what the page below shows under the type.
      if (reg.owner === owner && !reg.fenix) {
        const keep = this.heldElsewhere(reg);
        this.registrations.delete(key);
        this.dropInstance(key, reg, keep);
        continue;
      }
      if (reg.owner === owner) reg.owner = null;
      if (reg.hasInstance && reg.instanceOwner === owner)
        this.dropInstance(key, reg, this.heldElsewhere(reg));
    }
  }

  /** Calls `listener` whenever the instance under `key` is dropped or replaced; returns the unsubscribe. */
  subscribe(key: Key<unknown>, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  }

  /** Grows each time the instance under `key` is dropped or replaced. */
  version(key: Key<unknown>): number {
    return this.versions.get(key) ?? 0;
  }

  /** Closes everything and forgets every registration, permanent ones included (tests only). */
  clearForTests(): void {
    for (const [key, reg] of [...this.registrations]) this.dropInstance(key, reg);
    this.registrations.clear();
    this.bindingOwner = null;
  }

  private newRegistration(r: Pick<Registration, 'fenix'> & Partial<Registration>): Registration {
    const global = this.bindingOwner === null;
    return {
      hasInstance: false,
      permanent: false,
      ...r,
      global: global || !!r.permanent,
      owner: r.permanent ? null : this.bindingOwner,
      instanceOwner: null,
      adopting: false,
    };
  }

  /** A binding registering a type that `replace` put in place takes it over. */
  private adopt(reg: Registration): void {
    if (!reg.adopting || this.bindingOwner === null) return;
    reg.adopting = false;
    reg.owner = reg.instanceOwner = this.bindingOwner;
  }

  private install(reg: Registration, instance: unknown): void {
    reg.instance = instance;
    reg.hasInstance = true;
    reg.instanceOwner = reg.global ? null : (this.bindingOwner ?? this.scope.current() ?? reg.owner);
  }

  /** `keep`: forget the object under this key without closing it (another key still holds it). */
  private dropInstance(key: Key<unknown>, reg: Registration, keep = false): void {
    if (!reg.hasInstance) return;
    const instance = reg.instance;
    reg.instance = undefined;
    reg.hasInstance = false;
    reg.instanceOwner = null;
    if (instance instanceof Controller && !keep) instance._close();
    this.changed(key);
  }

  /** True when a registration other than `reg` holds the same object. */
  private heldElsewhere(reg: Registration): boolean {
    if (!reg.hasInstance) return false;
    for (const other of this.registrations.values())
      if (other !== reg && other.hasInstance && other.instance === reg.instance) return true;
    return false;
  }

  private changed(key: Key<unknown>): void {
    this.versions.set(key, this.version(key) + 1);
    const set = this.listeners.get(key);
    if (set) for (const l of [...set]) l();
  }
}

export const container = new Container();
