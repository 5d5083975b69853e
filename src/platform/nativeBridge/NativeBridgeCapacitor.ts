/*
 * Asks the app's own Android plugin for the telephone number.
 */
import { registerPlugin } from '@capacitor/core';
import type { NativeBridge } from './NativeBridge';

// Our own small plugin in android/app (NativeBridgePlugin.kt).
const plugin = registerPlugin<{ getTelephone(): Promise<{ value?: string | null }> }>('NativeBridge');

export class NativeBridgeCapacitor implements NativeBridge {
  async getTelephone(): Promise<string | null> {
    const { value } = await plugin.getTelephone();
    // A missing, null or non-text value becomes null; an empty string passes through.
    return typeof value === 'string' ? value : null;
  }
}
