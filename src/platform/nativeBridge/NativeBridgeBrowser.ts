import type { NativeBridge } from './NativeBridge';

/** A browser has no Android side to ask. */
export class NativeBridgeBrowser implements NativeBridge {
  async getTelephone(): Promise<string | null> {
    return null;
  }
}
