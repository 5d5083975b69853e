import type { ReactNode } from 'react';
import { navigator, type EntryHandle, type SheetOptions } from '../../../framework/Navigator';

export type Close = (result?: unknown) => void;

/** Space around a box, in px. */
export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export function insetsCss(i: Insets): string {
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

/**
 * Opens a dialog or a sheet through the app navigator. `close` closes this entry only, if it is still open, so a
 * late tap cannot close what was opened over it.
 */
export function openOverlay<R = unknown>(
  kind: 'dialog' | 'sheet',
  render: (close: Close) => ReactNode,
  options: SheetOptions = {},
): { result: Promise<R | undefined>; entry: EntryHandle; close: Close } {
  const opened: { entry?: EntryHandle } = {};
  const close: Close = (result) => {
    if (opened.entry) navigator.closeEntry(opened.entry, result);
  };
  const result =
    kind === 'dialog'
      ? navigator.dialog<R>(() => render(close), options)
      : navigator.bottomSheet<R>(() => render(close), options);
  opened.entry = result.handle;
  return { result, entry: result.handle, close };
}
