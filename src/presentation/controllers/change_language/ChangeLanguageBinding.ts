/*
 * Hands the container a factory for ChangeLanguageController under the fenix option; the language
 * page's controller is not built here.
 */
import type { Binding } from '../../../framework/Binding';
import { container } from '../../../framework/Container';
import { ChangeLanguageController } from './ChangeLanguageController';

export class ChangeLanguageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChangeLanguageController, () => new ChangeLanguageController(), { fenix: true });
  }
}
