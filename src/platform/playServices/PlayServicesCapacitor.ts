/*
 * Turns the plugin's numeric status into the availability name the app reads.
 */
import { CheckPlayServices } from '@timmedia/check-play-services';
import type { PlayServices } from './PlayServices';

// The plugin answers Google's status codes; the app reads their names.
const names: Record<number, string> = {
  0: 'success',
  1: 'serviceMissing',
  2: 'serviceVersionUpdateRequired',
  3: 'serviceDisabled',
  9: 'serviceInvalid',
  18: 'serviceUpdating',
};

export class PlayServicesCapacitor implements PlayServices {
  async availability(): Promise<string> {
    const { status } = await CheckPlayServices.getAvailability();
    // Status 1 gives "PlayServicesAvailability.serviceMissing"; a code outside the table, such as
    // 4, gives "PlayServicesAvailability.unknown".
    return `PlayServicesAvailability.${names[status] ?? 'unknown'}`;
  }
}
