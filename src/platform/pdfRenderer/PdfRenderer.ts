import { definePort } from '../port';
import { PdfRendererPdfjs } from './PdfRendererPdfjs';

/** A page's size at scale 1, in CSS pixels. */
export interface PdfPageSize {
  width: number;
  height: number;
}

/** An opened document. */
export interface PdfDocument {
  readonly pageCount: number;
  /** `pageNumber` counts from 1 */
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /** Draws the page into the canvas at `scale` (CSS pixels × device pixels), sizing the canvas to it. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): Promise<void>;
  destroy(): Promise<void>;
}

export interface PdfRenderer {
  /** Opens the bytes as a PDF; rejects when they are not one. The caller's bytes are left untouched. */
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

/** No plugin draws PDFs: the same pdf.js code serves the phone's WebView and the browser. */
export const pdfRendererPort = definePort<PdfRenderer>(
  'PdfRenderer',
  () => new PdfRendererPdfjs(),
  () => new PdfRendererPdfjs(),
);
