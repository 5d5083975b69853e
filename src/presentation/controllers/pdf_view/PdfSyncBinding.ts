import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { showUnreadableDocument } from '../../pages/pdf_view/PdfViewPage';
import { PdfSyncController } from './PdfSyncController';

/** The manual viewer's controller, made when the page opens and gone with it. */
export class PdfSyncBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PdfSyncController, () => new PdfSyncController(showUnreadableDocument));
  }
}
