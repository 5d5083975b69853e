import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { WebviewController } from './WebviewController';

/** Each opening of the viewer gets its own controller, gone with its page. */
export class WebviewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(WebviewController, () => new WebviewController());
  }
}
