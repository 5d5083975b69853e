/*
 * Answers the telephone query with a settable value, or throws it when it is an Error.
 */
import type { NativeBridge } from './NativeBridge';

export class FakeNativeBridge implements NativeBridge {
  constructor(public answer: string | null | Error = null) {}
  async getTelephone(): Promise<string | null> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
