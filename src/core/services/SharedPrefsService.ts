import { nativeBridgePort } from '../../platform/nativeBridge/NativeBridge';

/** Values of the Android side's own preferences. */
export const SharedPrefsService = {
  /** The telephone number kept there; "-" when it keeps none or cannot be asked. */
  async getTelephone(): Promise<string> {
    try {
      return (await nativeBridgePort.get().getTelephone()) ?? '-';
    } catch {
      return '-';
    }
  },
};
