/*
 * Answers with a settable availability name, success by default, and counts the calls.
 */
import type { PlayServices } from './PlayServices';

export class FakePlayServices implements PlayServices {
  asked = 0;
  constructor(public answer = 'PlayServicesAvailability.success') {}
  async availability(): Promise<string> {
    this.asked++;
    return this.answer;
  }
}
