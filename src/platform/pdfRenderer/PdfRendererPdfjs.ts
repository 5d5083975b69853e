import type { PdfDocument, PdfPageSize, PdfRenderer } from './PdfRenderer';

type Pdfjs = typeof import('pdfjs-dist');
type DocumentParams = Exclude<Parameters<Pdfjs['getDocument']>[0], string | URL | ArrayBuffer | undefined> & {
  isEvalSupported?: boolean;
};
type PdfjsDocument = Awaited<ReturnType<Pdfjs['getDocument']>['promise']>;

let library: Promise<Pdfjs> | undefined;

/** pdf.js and its worker load with the first document, never at start-up; the worker is one of the app's own files. */
function loadPdfjs(): Promise<Pdfjs> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}

type RenderTask = { cancel(): void; promise: Promise<void> };

class PdfjsDocumentHandle implements PdfDocument {
  // pdf.js refuses two renders into one canvas at once: a new render of a canvas cancels the one under way.
  private readonly rendering = new WeakMap<HTMLCanvasElement, RenderTask>();

  constructor(private readonly doc: PdfjsDocument) {}

  get pageCount(): number {
    return this.doc.numPages;
  }

  async pageSize(pageNumber: number): Promise<PdfPageSize> {
    const page = await this.doc.getPage(pageNumber);
    const { width, height } = page.getViewport({ scale: 1 });
    return { width, height };
  }

  async renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): Promise<void> {
    const previous = this.rendering.get(canvas);
    if (previous) {
      previous.cancel();
      await previous.promise.catch(() => {});
    }
    const page = await this.doc.getPage(pageNumber);
    const viewport = page.getViewport({ scale });
    canvas.width = Math.max(1, Math.floor(viewport.width));
    canvas.height = Math.max(1, Math.floor(viewport.height));
    const task = page.render({ canvas, viewport });
    this.rendering.set(canvas, task);
    try {
      await task.promise;
    } catch (error) {
      if ((error as { name?: string })?.name === 'RenderingCancelledException') return;
      throw error;
    } finally {
      if (this.rendering.get(canvas) === task) this.rendering.delete(canvas);
    }
  }

  async destroy(): Promise<void> {
    await this.doc.loadingTask.destroy();
  }
}

export class PdfRendererPdfjs implements PdfRenderer {
  async open(bytes: Uint8Array): Promise<PdfDocument> {
    const pdfjs = await loadPdfjs();
    const params: DocumentParams = {
      // pdf.js hands its buffer to the worker, which detaches it: the caller keeps its bytes (to share them later).
      data: bytes.slice(),
      // No code is made from a document's contents. pdf.js 6 has no such path left and ignores the flag; it stays
      // so that a build that still has one keeps it off.
      isEvalSupported: false,
      // Nothing is fetched from anywhere else.
      disableAutoFetch: true,
      disableStream: true,
      enableXfa: false,
    };
    const task = pdfjs.getDocument(params);
    try {
      return new PdfjsDocumentHandle(await task.promise);
    } catch (error) {
      // Bytes that are no PDF: the worker started for them goes too.
      void task.destroy().catch(() => {});
      throw error;
    }
  }
}
