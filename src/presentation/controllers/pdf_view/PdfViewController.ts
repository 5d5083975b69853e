import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { base64ToBytes } from '../../../platform/base64';
import { pdfRendererPort } from '../../../platform/pdfRenderer/PdfRenderer';
import { shareSheetPort } from '../../../platform/shareSheet/ShareSheet';
import { tempFilesPort } from '../../../platform/tempFiles/TempFiles';
import { PdfPinchController } from '../../widgets/pdf/PdfPinchController';

export interface PdfViewArgs {
  /** the document as bytes or as standard base64 text */
  filePath?: unknown;
  /** translation key of the app bar's title */
  title?: unknown;
}

/** The document of the "filePath" argument: bytes as they are, base64 text decoded; anything else is none. */
export function readDocument(value: unknown): Uint8Array | undefined {
  // By tag, not instanceof: bytes made in another realm (a worker, a frame) are bytes too.
  const tag = Object.prototype.toString.call(value);
  if (tag === '[object Uint8Array]') {
    if (value instanceof Uint8Array) return value;
    const view = value as ArrayBufferView;
    return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
  }
  if (tag === '[object ArrayBuffer]') return new Uint8Array(value as ArrayBuffer);
  if (typeof value === 'string' && value !== '') {
    try {
      return base64ToBytes(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The document viewer: shows a document the opener already holds, and shares it as a file. */
export class PdfViewController extends Controller {
  filePath: Uint8Array | undefined = undefined;
  title = '';
  readonly state = new ScreenState<PdfPinchController>();

  constructor(private readonly now: () => number = Date.now) {
    super();
    makeObservable(this, { title: observable, readArguments: action });
  }

  override onInit(): void {
    this.readArguments((navigator.arguments ?? {}) as PdfViewArgs);
  }

  override onReady(): void {
    this.getData();
  }

  override onClose(): void {
    // The document lives in the renderer's worker: free it with the page.
    this.state.value?.dispose();
  }

  readArguments(args: PdfViewArgs): void {
    const a = args && typeof args === 'object' ? args : {};
    this.filePath = readDocument(a.filePath);
    this.title = typeof a.title === 'string' ? a.title : '';
  }

  getData(): void {
    this.state.setLoading();
    const bytes = this.filePath;
    if (!bytes || bytes.length === 0) {
      this.state.setEmpty();
      return;
    }
    try {
      this.state.setSuccess(new PdfPinchController(pdfRendererPort.get().open(bytes)));
    } catch (error) {
      console.log(`[pdf] ${String(error)}`);
      this.state.setError();
    }
  }

  async sharePdfBytes(): Promise<void> {
    const bytes = this.filePath;
    if (!bytes || bytes.length === 0) return;
    const name = `${this.now()}.pdf`;
    try {
      const file = await tempFilesPort.get().write(name, bytes);
      await shareSheetPort.get().shareFile({ uri: file.uri, name, mimeType: 'application/pdf' });
    } catch (error) {
      // A failed write or share ends quietly; the file, if written, stays in the cache folder.
      console.log(`[pdf] share ended: ${String(error)}`);
    }
  }
}
