/*
 * Loads a PDF for the manual viewer and keeps the outcome as a screen state: loading, then empty,
 * success or error. Opening the page reads the link and title from the navigator's arguments, then
 * downloads and opens the document. Failures end in the error state and one call of `onFailure`.
 */
import { makeObservable, observable, action } from 'mobx';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';
import { ScreenState } from '../../../framework/ScreenState';
import { pdfRendererPort } from '../../../platform/pdfRenderer/PdfRenderer';
import { PdfPinchController } from '../../widgets/pdf/PdfPinchController';

/**
 * Typed unknown because navigation arguments are unchecked; `readArguments` accepts only strings.
 */
export interface PdfManualArgs {
  fileUrl?: unknown;
  title?: unknown;
}

/** Fetches a manual's bytes with no header, token or time limit of the app's own. */
export type ManualFetch = (url: string) => Promise<{ status: number; bytes: () => Promise<Uint8Array> }>;

const plainFetch: ManualFetch = async (url) => {
  const res = await fetch(url, { credentials: 'omit' });
  // The body is read only when `bytes` is called, so a reply with another status is turned down
  // without reading it.
  return { status: res.status, bytes: async () => new Uint8Array(await res.arrayBuffer()) };
};

/** The manual viewer: downloads a document from its link and shows it. */
export class PdfSyncController extends Controller {
  fileUrl = '';
  title = '';
  readonly state = new ScreenState<PdfPinchController>();

  constructor(
    private readonly onFailure: () => void,
    private readonly download: ManualFetch = plainFetch,
  ) {
    super();
    makeObservable(this, { title: observable, readArguments: action });
  }

  override async onInit(): Promise<void> {
    // Must come before the load, which takes its link from `fileUrl`.
    this.readArguments((navigator.arguments ?? {}) as PdfManualArgs);
    await this._loadPdf();
  }

  override onClose(): void {
    // There is a document to dispose of only after a success, hence the optional call.
    this.state.value?.dispose();
  }

  readArguments(args: PdfManualArgs): void {
    const a = args && typeof args === 'object' ? args : {};
    this.fileUrl = typeof a.fileUrl === 'string' ? a.fileUrl : '';
    this.title = typeof a.title === 'string' ? a.title : '';
  }

  async _loadPdf(): Promise<void> {
    this.state.setLoading();
    if (this.fileUrl === '') {
      this.state.setEmpty();
      return;
    }
    try {
      const res = await this.download(this.fileUrl);
      // Thrown inside the try, so a 404 ends like a network error.
      if (res.status !== 200) throw new Error(`status ${res.status}`);
      this.state.setSuccess(new PdfPinchController(pdfRendererPort.get().open(await res.bytes())));
    } catch (error) {
      console.log(`[pdf] manual not loaded: ${String(error)}`);
      this.state.setError();
      this.onFailure();
    }
  }
}
