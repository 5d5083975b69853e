import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeScanner, ScanImage, ScanListener } from './BarcodeScanner';

type Plugin = (typeof import('@capacitor-mlkit/barcode-scanning'))['BarcodeScanner'];

/** The page lets the camera picture, drawn behind the web view, show through while this class is set. */
export const SCANNING_CLASS = 'barcode-scanner-active';

/**
 * The bundled reader of the phone: `startScan` with the back camera and every format (no format list). `scan()`
 * is not used: it needs Play services' module, which some phones lack.
 */
export class BarcodeScannerCapacitor implements BarcodeScanner {
  private plugin: Promise<{ scanner: Plugin; back: string }> | null = null;
  private handles: PluginListenerHandle[] = [];

  private load() {
    return (this.plugin ??= import('@capacitor-mlkit/barcode-scanning').then((m) => ({
      scanner: m.BarcodeScanner,
      back: m.LensFacing.Back,
    })));
  }

  async start(listener: ScanListener): Promise<void> {
    const { scanner, back } = await this.load();
    await this.removeListeners();
    this.handles.push(
      await scanner.addListener('barcodesScanned', (e) =>
        listener.onCodes(e.barcodes.map((b) => b.displayValue ?? '')),
      ),
      await scanner.addListener('scanError', (e) => listener.onError(e.message ?? '')),
    );
    document.documentElement.classList.add(SCANNING_CLASS);
    try {
      await scanner.startScan({ lensFacing: back as never });
    } catch (error) {
      document.documentElement.classList.remove(SCANNING_CLASS);
      throw error;
    }
  }

  async stop(): Promise<void> {
    const { scanner } = await this.load();
    document.documentElement.classList.remove(SCANNING_CLASS);
    await this.removeListeners();
    await scanner.stopScan();
  }

  async readFromImage(image: ScanImage): Promise<string[]> {
    const { scanner } = await this.load();
    const { barcodes } = await scanner.readBarcodesFromImage({ path: image.path });
    return barcodes.map((b) => b.displayValue ?? '');
  }

  private async removeListeners(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}
