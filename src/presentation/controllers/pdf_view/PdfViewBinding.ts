import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { PdfViewController } from './PdfViewController';

/** The document viewer's controller, made when the page opens and gone with it. */
export class PdfViewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PdfViewController, () => new PdfViewController());
  }
}
