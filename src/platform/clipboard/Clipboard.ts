/*
 * Defines a write-only text clipboard and the port that pairs its phone and browser
 * implementations.
 */
import { definePort } from '../port';
import { ClipboardBrowser } from './ClipboardBrowser';
import { ClipboardCapacitor } from './ClipboardCapacitor';

export interface Clipboard {
  write(text: string): Promise<void>;
}

export const clipboardPort = definePort<Clipboard>(
  'Clipboard',
  () => new ClipboardCapacitor(),
  () => new ClipboardBrowser(),
);
