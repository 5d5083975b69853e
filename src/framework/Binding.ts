/** Registers a screen's objects in the container; run when its route is pushed, before the page is built. */
export interface Binding {
  dependencies(): void;
}
