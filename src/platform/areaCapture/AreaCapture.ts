import { definePort } from '../port';
import { AreaCaptureHtml } from './AreaCaptureHtml';

/** Renders a laid-out element (on screen or off it) into PNG bytes, its web fonts embedded. */
export interface AreaCapture {
  capturePng(element: HTMLElement): Promise<Uint8Array>;
}

// The WebView draws the same DOM as the browser: one adapter serves both.
export const areaCapturePort = definePort<AreaCapture>(
  'AreaCapture',
  () => new AreaCaptureHtml(),
  () => new AreaCaptureHtml(),
);
