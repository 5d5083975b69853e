import { definePort } from '../port';
import { BarcodeScannerBrowser } from './BarcodeScannerBrowser';
import { BarcodeScannerCapacitor } from './BarcodeScannerCapacitor';

/** What the running camera reports: the texts of one capture, or the reader's error message. */
export interface ScanListener {
  onCodes(texts: string[]): void;
  onError(message: string): void;
}

export interface StartScanOptions {
  /** where the browser shows the camera picture; the phone draws it behind the web view */
  video?: HTMLVideoElement | null;
}

/** A code image to read: a picker's file on the phone (its path), its bytes in the browser. */
export interface ScanImage {
  path: string;
  blob: Blob;
}

/** The back camera reading every code format, and codes read from a picture. */
export interface BarcodeScanner {
  /** Starts the camera; every capture with codes goes to `listener` until `stop`. */
  start(listener: ScanListener, options?: StartScanOptions): Promise<void>;
  /** Stops the camera; harmless when it is not running. */
  stop(): Promise<void>;
  /** The texts of the codes in the picture, in the reader's order; empty when it holds none. */
  readFromImage(image: ScanImage): Promise<string[]>;
}

export const barcodeScannerPort = definePort<BarcodeScanner>(
  'BarcodeScanner',
  () => new BarcodeScannerCapacitor(),
  () => new BarcodeScannerBrowser(),
);
