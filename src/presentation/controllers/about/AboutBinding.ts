/*
 * Hands the container a factory for AboutController under the fenix option; dependencies() itself
 * builds no controller.
 */
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { AboutController } from './AboutController';

export class AboutBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AboutController, () => new AboutController(), { fenix: true });
  }
}
