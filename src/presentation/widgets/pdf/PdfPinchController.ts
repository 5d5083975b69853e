import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PdfDocument } from '../../../platform/pdfRenderer/PdfRenderer';

export type PdfOpenStatus = 'opening' | 'ready' | 'failed';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** Keeps a zoom within the view's limits. */
export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * The pinch-to-zoom view's controller for one document that is being opened: the document once open, whether it
 * failed, and the zoom (1 = pages as wide as the view). `dispose` frees the document, also one still opening.
 */
export class PdfPinchController {
  status: PdfOpenStatus = 'opening';
  document: PdfDocument | null = null;
  error: unknown = undefined;
  zoom = MIN_ZOOM;
  private disposed = false;
  /** settles when the document is open or has failed */
  readonly opened: Promise<void>;

  constructor(opening: Promise<PdfDocument>) {
    makeObservable(this, {
      status: observable,
      document: observableRef,
      zoom: observable,
      setZoom: action,
      dispose: action,
    });
    this.opened = opening.then(
      action((doc: PdfDocument) => {
        if (this.disposed) {
          void doc.destroy().catch(() => {});
          return;
        }
        this.document = doc;
        this.status = 'ready';
      }),
      action((error: unknown) => {
        this.error = error;
        this.status = 'failed';
      }),
    );
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setZoom(zoom: number): void {
    this.zoom = clampZoom(zoom);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const doc = this.document;
    this.document = null;
    if (doc) void doc.destroy().catch(() => {});
  }
}
