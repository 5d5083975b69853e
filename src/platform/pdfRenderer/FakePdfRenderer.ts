import type { PdfDocument, PdfPageSize, PdfRenderer } from './PdfRenderer';

const decoder = new TextDecoder('latin1');

/** Counts the "/Type /Page " objects of bytes that start with "%PDF-"; anything else fails to open. */
export function fakePageCount(bytes: Uint8Array): number | null {
  const text = decoder.decode(bytes);
  if (!text.startsWith('%PDF-')) return null;
  return (text.match(/\/Type\s*\/Page\b(?!s)/g) ?? []).length;
}

export class FakePdfDocument implements PdfDocument {
  destroyed = false;
  rendered: { pageNumber: number; scale: number }[] = [];
  constructor(
    readonly pageCount: number,
    readonly size: PdfPageSize = { width: 300, height: 200 },
  ) {}
  async pageSize(): Promise<PdfPageSize> {
    return this.size;
  }
  async renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): Promise<void> {
    canvas.width = Math.floor(this.size.width * scale);
    canvas.height = Math.floor(this.size.height * scale);
    this.rendered.push({ pageNumber, scale });
  }
  async destroy(): Promise<void> {
    this.destroyed = true;
  }
}

/** Records what it was asked to open (copies) and the documents it made. */
export class FakePdfRenderer implements PdfRenderer {
  opened: Uint8Array[] = [];
  documents: FakePdfDocument[] = [];
  async open(bytes: Uint8Array): Promise<PdfDocument> {
    this.opened.push(bytes.slice());
    const pages = fakePageCount(bytes);
    if (pages === null) throw new Error('Invalid PDF structure');
    const doc = new FakePdfDocument(pages);
    this.documents.push(doc);
    return doc;
  }
}
