/*
 * Scans barcodes in a browser by running a detector over a video element fed by the camera, or
 * over the blob of a single picture. Both ways share one detector, loaded on first use. Each
 * `start` and `stop` moves a run number on, and a scan compares its own number with it before it
 * keeps a stream or reports anything, so an ended scan stays silent.
 */
import type { BarcodeScanner, ScanImage, ScanListener, StartScanOptions } from './BarcodeScanner';

/** How often the running camera's picture is read, as the phone's detection time-out. */
export const BROWSER_SCAN_INTERVAL_MS = 250;

interface Detector {
  detect(source: ImageBitmapSource | Blob): Promise<{ rawValue: string }[]>;
}

let detector: Promise<Detector> | null = null;

/** The ZXing reader, loaded with the scan view; its wasm comes from the app's own files. */
function loadDetector(): Promise<Detector> {
  return (detector ??= Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]).then(
    ([m, wasm]) => {
      m.prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? wasm.default : prefix + path,
        },
      });
      return new m.BarcodeDetector() as Detector;
    },
    (error: unknown) => {
      // A failed load is forgotten so that the next call imports again; a kept rejection would
      // fail every later scan and picture.
      detector = null;
      throw error;
    },
  ));
}

/** `getUserMedia` on the back camera, read every 250 ms; pictures are read by the same reader. */
export class BarcodeScannerBrowser implements BarcodeScanner {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private run = 0;

  async start(listener: ScanListener, options: StartScanOptions = {}): Promise<void> {
    await this.stop();
    const run = ++this.run;
    const reader = await loadDetector();
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('this browser has no camera access');
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    // `getUserMedia` may wait long for the user's permission. If the first start runs as 2 and a
    // `stop` meanwhile makes the number 3, that `stop` never saw this stream, so its tracks end
    // here or the camera stays on.
    if (run !== this.run) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    const video = options.video ?? null;
    this.video = video;
    if (video) {
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      await video.play().catch(() => {});
    }
    const tick = async () => {
      if (run !== this.run) return;
      try {
        // From `readyState` 2 on the video has a current frame to read.
        if (video && video.readyState >= 2) {
          const found = await reader.detect(video);
          if (run === this.run && found.length) listener.onCodes(found.map((b) => b.rawValue ?? ''));
        }
      } catch (error) {
        if (run === this.run) listener.onError(error instanceof Error ? error.message : String(error));
      }
      // Set only once the detection has ended, so a slow read never overlaps the next; 250 ms is
      // the pause between reads.
      if (run === this.run) this.timer = setTimeout(() => void tick(), BROWSER_SCAN_INTERVAL_MS);
    };
    this.timer = setTimeout(() => void tick(), BROWSER_SCAN_INTERVAL_MS);
  }

  async stop(): Promise<void> {
    this.run++;
    clearTimeout(this.timer);
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }

  async readFromImage(image: ScanImage): Promise<string[]> {
    const reader = await loadDetector();
    const found = await reader.detect(image.blob);
    return found.map((b) => b.rawValue ?? '');
  }
}
