import type { ComponentType, ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { isLazyBindings, type Binding, type LazyBindings } from './Binding';
import { container } from './Container';
import { lazyPage } from './lazyPage';
import { reportError } from './reportError';

export interface RouteDef {
  name: string;
  page: ComponentType;
  /** none: the page finds its objects among the registrations of the routes below it */
  bindings?: Binding | Binding[] | LazyBindings;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** a tap on the backdrop closes it (default true) */
  barrierDismissible?: boolean;
  /** the back button closes it (default true) */
  backDismissible?: boolean;
  /** a label for tests and logs */
  name?: string;
  /** the accessible name (the dialog's title); the label when absent */
  title?: string;
}

export interface SheetOptions extends OverlayOptions {
  /** dragging it down closes it (default true) */
  draggable?: boolean;
  /** the largest part of the screen's height it may take, as 0.5 for half (default: all of it) */
  maxHeightRatio?: number;
}

export interface PageOptions {
  /** drawn over the page below, which stays visible */
  transparent?: boolean;
  /** a label for tests and logs; never a route of the table */
  name?: string;
}

/** What a push gives back to close that entry later (`closeEntry`). */
export interface EntryHandle {
  readonly id: number;
}

/** The result of a push: awaited for the entry's result, with the handle of the entry. */
export type Pushed<R> = Promise<R | undefined> & { readonly handle: EntryHandle };

export interface StackEntry extends EntryHandle {
  readonly kind: EntryKind;
  /** route name of a named page; a label for unnamed pages, dialogs and sheets */
  readonly name: string;
  readonly args: unknown;
  readonly page?: ComponentType;
  /** an unnamed page drawn over the one below */
  readonly transparent: boolean;
  readonly render?: () => ReactNode;
  readonly options: Required<Omit<SheetOptions, 'title' | 'name' | 'maxHeightRatio'>> &
    Pick<SheetOptions, 'title' | 'maxHeightRatio'>;
  readonly settle: (result: unknown) => void;
}

export type RoutePredicate = (entry: StackEntry) => boolean;

/** Label of unnamed pages: it matches no route of the table. */
const unnamedPage = '(page)';

/**
 * The one app navigator: a single stack of named pages, unnamed pages, dialogs and bottom sheets. Services and
 * controllers use it without a view. A page's registrations, and the instances made while it was on top, leave
 * with it.
 */
export class Navigator {
  entries: StackEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private nextId = 1;
  private backHandlers = new Map<number, () => void>();
  private popListeners = new Map<number, Set<(result: unknown) => void>>();
  private exitHandler: () => void = () => {};
  /** the page entry a view is working for while it looks its objects up */
  private scoped: StackEntry | null = null;
  /** bindings of pushed routes whose code is still loading */
  private pendingBindings = new Set<Promise<unknown>>();

  constructor() {
    makeObservable<Navigator, 'add' | 'removeEntries'>(this, {
      entries: observableRef,
      add: action,
      removeEntries: action,
    });
    container.setScope({
      current: () => (this.scoped ?? this.topPage)?.id ?? null,
      capture: () => {
        const entry = this.scoped;
        return (fn) => (entry ? this.runAs(entry, fn) : fn());
      },
      outlives: (a, b) => {
        const below = this.entries.findIndex((e) => e.id === a);
        const above = this.entries.findIndex((e) => e.id === b);
        return below >= 0 && (above < 0 || below < above);
      },
    });
  }

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** What the back button does on the last page (leave the app). */
  onExit(handler: () => void): void {
    this.exitHandler = handler;
  }

  get pages(): StackEntry[] {
    return this.entries.filter((e) => e.kind === 'page');
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get topPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  entry(id: number): StackEntry | undefined {
    return this.entries.find((e) => e.id === id);
  }

  /** True while the entry of `handle` is on the stack. */
  isPresent(handle: EntryHandle): boolean {
    return this.entries.some((e) => e.id === handle.id);
  }

  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  get previousRoute(): string {
    const pages = this.pages;
    return pages[pages.length - 2]?.name ?? '';
  }

  /** Arguments of the current page: of the page whose view is building, else of the top page. */
  get arguments(): unknown {
    return (this.scoped ?? this.topPage)?.args;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  /** Runs `fn` as if the page `entry` were current: what it makes belongs to that page and sees its arguments. */
  runAs<R>(entry: StackEntry, fn: () => R): R {
    const previous = this.scoped;
    this.scoped = entry.kind === 'page' ? entry : previous;
    try {
      return fn();
    } finally {
      this.scoped = previous;
    }
  }

  toNamed<R = unknown>(name: string, args?: unknown): Pushed<R> {
    return this.pushNamed<R>(name, args);
  }

  /** Pushes an unnamed page with no bindings; a transparent one lets the page below show through. */
  pushPage<R = unknown>(page: ComponentType, options: PageOptions = {}): Pushed<R> {
    return this.push<R>({
      kind: 'page',
      name: options.name ?? unnamedPage,
      args: undefined,
      page,
      transparent: options.transparent ?? false,
      options: { barrierDismissible: false, backDismissible: true, draggable: false },
    });
  }

  /** Closes the top entry (page, dialog or sheet) with `result`. The last page stays: an empty stack is a blank app. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || (top.kind === 'page' && this.entries.length === 1)) return;
    this.removeEntries([top], result, true);
  }

  /** Removes the entry of `handle` if it is still on the stack, whatever lies over it. */
  closeEntry(handle: EntryHandle, result?: unknown): boolean {
    const entry = this.entry(handle.id);
    if (!entry || (this.entries.length === 1 && entry.kind === 'page')) return false;
    this.removeEntries([entry], result, true);
    return true;
  }

  /** Replaces the top entry, whatever its kind. */
  offNamed<R = unknown>(name: string, args?: unknown): Pushed<R> {
    this.route(name);
    const top = this.top;
    if (top) this.removeEntries([top], undefined);
    return this.pushNamed<R>(name, args);
  }

  /** Replaces the whole stack, dialogs included. The leaving routes' objects go before the new bindings run. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Pushed<R> {
    this.route(name);
    this.removeEntries([...this.entries], undefined);
    return this.pushNamed<R>(name, args);
  }

  /** Removes entries from the top until `predicate` holds for the top one, then pushes `name`. */
  offNamedUntil<R = unknown>(name: string, predicate: RoutePredicate | string, args?: unknown): Pushed<R> {
    this.route(name);
    this.removeEntries(this.entriesAbove(predicate, false), undefined);
    return this.pushNamed<R>(name, args);
  }

  /**
   * Closes entries from the top until the top one is a page matching `predicate` (or the route name). The bottom
   * entry is never removed: when nothing matches, it stays.
   */
  until(predicate: RoutePredicate | string): void {
    this.removeEntries(this.entriesAbove(predicate, true), undefined, true);
  }

  /** Pushes the first page under whatever is already on the stack, when no page is there yet. */
  ensureRoot(name: string, args?: unknown): void {
    if (this.topPage) return;
    void this.pushNamed(name, args, true);
  }

  dialog<R = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Pushed<R> {
    return this.pushOverlay<R>('dialog', render, options);
  }

  bottomSheet<R = unknown>(render: () => ReactNode, options: SheetOptions = {}): Pushed<R> {
    return this.pushOverlay<R>('sheet', render, options);
  }

  /** A page that handles the back button itself; the returned function removes the handler. */
  setBackHandler(entryId: number, handler: () => void): () => void {
    this.backHandlers.set(entryId, handler);
    return () => {
      if (this.backHandlers.get(entryId) === handler) this.backHandlers.delete(entryId);
    };
  }

  /** Runs `listener` when the page entry is popped (back or until), not when it is replaced or cleared. */
  addPopListener(entryId: number, listener: (result: unknown) => void): () => void {
    let set = this.popListeners.get(entryId);
    if (!set) this.popListeners.set(entryId, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  }

  /** The system back button or gesture: the same as the app bar's arrow unless the page handles it itself. */
  handleSystemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page') {
      if (top.options.backDismissible) this.back();
      return;
    }
    const own = this.backHandlers.get(top.id);
    if (own) {
      own();
      return;
    }
    if (this.entries.length > 1) this.back();
    else this.exitHandler();
  }

  /** Empties the stack (tests and the app restart). */
  reset(): void {
    this.removeEntries([...this.entries], undefined);
  }

  private route(name: string): RouteDef {
    const def = this.routes.get(name);
    if (!def) throw new Error(`Route ${name} is not in the route table`);
    return def;
  }

  private entriesAbove(predicate: RoutePredicate | string, keepBottom: boolean): StackEntry[] {
    const test: RoutePredicate =
      typeof predicate === 'string' ? (e) => e.kind === 'page' && e.name === predicate : predicate;
    const remove: StackEntry[] = [];
    const last = keepBottom ? 1 : 0;
    for (let i = this.entries.length - 1; i >= last; i--) {
      if (test(this.entries[i])) break;
      remove.push(this.entries[i]);
    }
    return remove;
  }

  private pushNamed<R>(name: string, args: unknown, atBottom = false): Pushed<R> {
    const def = this.route(name);
    const id = this.nextId++;
    const given = def.bindings;
    const lazy = isLazyBindings(given) ? given : null;
    const bindings = isLazyBindings(given)
      ? given.loaded()
      : given === undefined
        ? []
        : ([] as Binding[]).concat(given);
    if (bindings) this.runBindings(id, bindings);
    // A page pushed while pages below still wait for their bindings is built after them: it may look up what
    // those bindings register (a route without bindings of its own relies on the page under it).
    const below = [...this.pendingBindings];
    const page = !bindings
      ? this.pageAfterBindings(id, def, lazy!, below)
      : below.length > 0
        ? lazyPage(def.name, async () => {
            await Promise.allSettled(below);
            return { default: def.page };
          })
        : def.page;
    const pushed = this.push<R>(
      {
        kind: 'page',
        name,
        args,
        page,
        transparent: false,
        options: { barrierDismissible: false, backDismissible: true, draggable: false },
      },
      id,
      atBottom,
    );
    return pushed;
  }

  private runBindings(id: number, bindings: readonly Binding[]): void {
    container.withOwner(id, () => {
      for (const b of bindings) b.dependencies();
    });
  }

  /** The route's page, built once its bindings have loaded and run (unless the entry left meanwhile). */
  private pageAfterBindings(
    id: number,
    def: RouteDef,
    lazy: LazyBindings,
    below: readonly Promise<unknown>[],
  ): ComponentType {
    let ran = false;
    const page = lazyPage(def.name, async () => {
      const [bindings] = await Promise.all([lazy.load(), Promise.allSettled(below)]);
      if (!ran && this.entry(id)) {
        ran = true;
        this.runBindings(id, bindings);
      }
      return { default: def.page };
    });
    const started = page.preload();
    this.pendingBindings.add(started);
    const forget = () => this.pendingBindings.delete(started);
    started.then(forget, forget);
    return page;
  }

  /** Settles when the bindings of every pushed route have loaded and run (or failed to load). */
  async bindingsSettled(): Promise<void> {
    while (this.pendingBindings.size) await Promise.allSettled([...this.pendingBindings]);
  }

  private pushOverlay<R>(kind: EntryKind, render: () => ReactNode, options: SheetOptions): Pushed<R> {
    return this.push<R>({
      kind,
      name: options.name ?? kind,
      args: undefined,
      render,
      transparent: true,
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        draggable: kind === 'sheet' && (options.draggable ?? true),
        title: options.title,
        maxHeightRatio: options.maxHeightRatio,
      },
    });
  }

  private push<R>(entry: Omit<StackEntry, 'id' | 'settle'>, id = this.nextId++, atBottom = false): Pushed<R> {
    let settle!: (r: unknown) => void;
    const promise = new Promise<R | undefined>((resolve) => {
      settle = (r) => resolve(r as R | undefined);
    });
    const full: StackEntry = { ...entry, id, settle };
    this.add(full, atBottom);
    return Object.assign(promise, { handle: { id } as EntryHandle });
  }

  private add(entry: StackEntry, atBottom: boolean): void {
    this.entries = atBottom ? [entry, ...this.entries] : [...this.entries, entry];
  }

  private removeEntries(remove: StackEntry[], result: unknown, popped = false): void {
    if (remove.length === 0) return;
    const ids = new Set(remove.map((e) => e.id));
    // Top first, so that a route's objects leave before those of the routes under it. One failing close must not
    // keep the others, or the opener's promise, from finishing.
    const ordered = this.entries.filter((e) => ids.has(e.id)).reverse();
    this.entries = this.entries.filter((e) => !ids.has(e.id));
    for (const e of ordered) {
      const r = e === ordered[0] ? result : undefined;
      this.backHandlers.delete(e.id);
      const listeners = this.popListeners.get(e.id);
      this.popListeners.delete(e.id);
      if (e.kind === 'page') guarded(() => container.removeOwnedBy(e.id));
      if (popped && listeners) for (const l of listeners) guarded(() => l(r));
      e.settle(r);
    }
  }
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportError(error);
  }
}

export const navigator = new Navigator();

let hostMounted = false;

/** @internal the navigator's view says when it is mounted */
export function setNavigatorMounted(mounted: boolean): void {
  hostMounted = mounted;
}

export function isNavigatorMounted(): boolean {
  return hostMounted;
}
