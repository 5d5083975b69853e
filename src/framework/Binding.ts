/** Registers a screen's objects in the container; run when its route is pushed, before the page is built. */
export interface Binding {
  dependencies(): void;
}

/**
 * Bindings whose code loads with their route instead of at start-up. Once loaded they run at the push like any
 * other; before that the route's page waits for them.
 */
export interface LazyBindings {
  readonly lazyBindings: true;
  /** the bindings when their code is here, else undefined */
  loaded(): readonly Binding[] | undefined;
  /** fetches the code once; a failed fetch is tried again at the next call */
  load(): Promise<readonly Binding[]>;
}

export function lazyBindings(load: () => Promise<Binding | readonly Binding[]>): LazyBindings {
  let done: readonly Binding[] | undefined;
  let pending: Promise<readonly Binding[]> | undefined;
  return {
    lazyBindings: true,
    loaded: () => done,
    load: () =>
      (pending ??= load().then(
        (b) => (done = Array.isArray(b) ? (b as readonly Binding[]) : [b as Binding]),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
}

export function isLazyBindings(b: unknown): b is LazyBindings {
  return typeof b === 'object' && b !== null && (b as LazyBindings).lazyBindings === true;
}
