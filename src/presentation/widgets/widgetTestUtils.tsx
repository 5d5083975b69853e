import { afterEach, beforeAll, beforeEach } from 'vitest';
import { act, StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { initTranslations, type Language } from '../../framework/i18n';
import { navigator } from '../../framework/Navigator';
import { NavigatorHost } from '../../framework/NavigatorHost';
import { SnackbarHost } from './snackbar_custom/SnackbarHost';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lacks it; Ionic's wheel picker only uses it to know when its columns become visible.
if (typeof window !== 'undefined' && !('IntersectionObserver' in window)) {
  (window as unknown as Record<string, unknown>).IntersectionObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
}

/** The app's own translation files. */
export async function loadTranslations(lang: Language = 'th'): Promise<void> {
  await initTranslations(lang);
}

export interface Mounted {
  container: HTMLElement;
  unmount(): void;
}

/** Mounted under StrictMode, as the e2e build is: a render that makes or starts something shows here. */
export function mount(node: ReactNode): Mounted {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root;
  act(() => {
    root = createRoot(container);
    root.render(<StrictMode>{node}</StrictMode>);
  });
  return {
    container,
    unmount() {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** The navigator's stack (dialogs and sheets) and the snack bar, drawn as in the app root. */
export function mountApp(): Mounted {
  const m = mount(
    <>
      <NavigatorHost />
      <SnackbarHost />
    </>,
  );
  return {
    container: m.container,
    unmount() {
      act(() => navigator.reset());
      m.unmount();
    },
  };
}

/** Thai texts loaded once, and the app's overlay hosts mounted afresh around each test of the file. */
export function withMountedApp(): { readonly container: HTMLElement } {
  let app: Mounted | undefined;
  beforeAll(() => loadTranslations('th'));
  beforeEach(() => {
    app = mountApp();
  });
  afterEach(() => app?.unmount());
  return {
    get container() {
      return app!.container;
    },
  };
}

/** Lets pending promises and the re-renders they cause run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/** Runs `fn` inside act (navigator and store changes re-render the hosts at once). */
export function inAct<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}

/** Awaits `fn` inside an async act, so the re-renders of what it opens along the way are covered. */
export async function inActAsync<T>(fn: () => Promise<T>): Promise<T> {
  let out!: T;
  await act(async () => {
    out = await fn();
  });
  return out;
}

export function click(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to click');
  act(() => (el as HTMLElement).click());
}

/** The top overlay entry's element. */
export function topOverlay(container: HTMLElement): HTMLElement | null {
  return container.querySelector('.route-overlay[data-top="true"]');
}

export function byText(root: ParentNode, text: string): HTMLElement | undefined {
  const match = (sel: string) =>
    [...root.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text);
  return match('button') ?? match('div, span');
}
