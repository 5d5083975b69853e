import type { ComponentType, ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import type { Binding } from './Binding';
import { container } from './Container';
import { loadingOverlay } from './LoadingOverlay';

export interface RouteDef {
  name: string;
  page: ComponentType;
  /** none: the page finds its objects among the registrations of the routes below it */
  bindings?: Binding | Binding[];
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** a tap on the backdrop closes it (default true) */
  barrierDismissible?: boolean;
  /** the back button closes it (default true) */
  backDismissible?: boolean;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** route name of a page; a label for dialogs and sheets */
  readonly name: string;
  readonly args: unknown;
  readonly page?: ComponentType;
  readonly render?: () => ReactNode;
  readonly options: Required<OverlayOptions>;
  readonly settle: (result: unknown) => void;
}

export type RoutePredicate = (entry: StackEntry) => boolean;

/**
 * The one app navigator: a stack of named routes, dialogs and bottom sheets. Services and controllers use it
 * without a view. A page's registrations leave with it.
 */
export class Navigator {
  entries: StackEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private nextId = 1;
  private backHandlers = new Map<number, () => void>();
  private popListeners = new Map<number, Set<(result: unknown) => void>>();
  private exitHandler: () => void = () => {};

  constructor() {
    makeObservable<Navigator, 'add' | 'removeEntries'>(this, {
      entries: observableRef,
      add: action,
      removeEntries: action,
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

  get currentRoute(): string {
    const pages = this.pages;
    return pages[pages.length - 1]?.name ?? '';
  }

  get previousRoute(): string {
    const pages = this.pages;
    return pages[pages.length - 2]?.name ?? '';
  }

  /** Arguments of the top page. */
  get arguments(): unknown {
    const pages = this.pages;
    return pages[pages.length - 1]?.args;
  }

  get isDialogOpen(): boolean {
    const top = this.top;
    return !!top && top.kind !== 'page';
  }

  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushPage<R>(name, args);
  }

  /** Closes the top entry (page, dialog or sheet) with `result`. The last page stays: an empty stack is a blank app. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || (top.kind === 'page' && this.entries.length === 1)) return;
    this.removeEntries([top], result, true);
  }

  /** Replaces the top page. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    this.route(name);
    const top = this.top;
    if (top) this.removeEntries([top], undefined);
    return this.pushPage<R>(name, args);
  }

  /** Replaces the whole stack. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    this.route(name);
    this.removeEntries([...this.entries], undefined);
    return this.pushPage<R>(name, args);
  }

  /** Removes entries from the top until `predicate` holds for the top one, then pushes `name`. */
  offNamedUntil<R = unknown>(
    name: string,
    predicate: RoutePredicate | string,
    args?: unknown,
  ): Promise<R | undefined> {
    this.route(name);
    this.popUntil(predicate, false);
    return this.pushPage<R>(name, args);
  }

  /** Closes entries from the top until `predicate` (or the route name) holds for the top one. */
  until(predicate: RoutePredicate | string): void {
    this.popUntil(predicate, true);
  }

  dialog<R = unknown>(
    render: () => ReactNode,
    options: OverlayOptions & { name?: string } = {},
  ): Promise<R | undefined> {
    return this.pushOverlay<R>('dialog', render, options);
  }

  bottomSheet<R = unknown>(
    render: () => ReactNode,
    options: OverlayOptions & { name?: string } = {},
  ): Promise<R | undefined> {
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

  /** The system back button or gesture. */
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
    loadingOverlay.dismiss();
    if (this.pages.length > 1) this.back();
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

  private popUntil(predicate: RoutePredicate | string, popped: boolean): void {
    const test: RoutePredicate =
      typeof predicate === 'string' ? (e) => e.kind === 'page' && e.name === predicate : predicate;
    const remove: StackEntry[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (test(this.entries[i])) break;
      remove.push(this.entries[i]);
    }
    this.removeEntries(remove, undefined, popped);
  }

  private pushPage<R>(name: string, args: unknown): Promise<R | undefined> {
    const def = this.route(name);
    const id = this.nextId++;
    const bindings =
      def.bindings === undefined ? [] : Array.isArray(def.bindings) ? def.bindings : [def.bindings];
    container.withOwner(id, () => {
      for (const b of bindings) b.dependencies();
    });
    return new Promise<R | undefined>((resolve) => {
      this.add({
        id,
        kind: 'page',
        name,
        args,
        page: def.page,
        options: { barrierDismissible: false, backDismissible: true },
        settle: (r) => resolve(r as R | undefined),
      });
    });
  }

  private pushOverlay<R>(
    kind: EntryKind,
    render: () => ReactNode,
    options: OverlayOptions & { name?: string },
  ) {
    const id = this.nextId++;
    return new Promise<R | undefined>((resolve) => {
      this.add({
        id,
        kind,
        name: options.name ?? kind,
        args: undefined,
        render,
        options: {
          barrierDismissible: options.barrierDismissible ?? true,
          backDismissible: options.backDismissible ?? true,
        },
        settle: (r) => resolve(r as R | undefined),
      });
    });
  }

  private add(entry: StackEntry): void {
    this.entries = [...this.entries, entry];
  }

  private removeEntries(remove: StackEntry[], result: unknown, popped = false): void {
    if (remove.length === 0) return;
    const ids = new Set(remove.map((e) => e.id));
    this.entries = this.entries.filter((e) => !ids.has(e.id));
    // Top first, so that a route's objects leave before those of the routes under it.
    const ordered = [...remove].sort((a, b) => b.id - a.id);
    for (const e of ordered) {
      const r = e === ordered[0] ? result : undefined;
      this.backHandlers.delete(e.id);
      const listeners = this.popListeners.get(e.id);
      this.popListeners.delete(e.id);
      if (e.kind === 'page') container.removeOwnedBy(e.id);
      if (popped && listeners) for (const l of listeners) l(r);
      e.settle(r);
    }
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
