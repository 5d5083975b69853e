/** What a payment web view does with an address it is asked to go to. */
export type PaymentAddressDecision = 'load' | 'system' | 'refuse';

/** The schemes a payment web view loads itself. */
export const paymentLoadSchemes: readonly string[] = ['http', 'https'];

/**
 * The one rule for every address a payment page goes to, on both platforms: web addresses load; an address whose
 * scheme is one of `systemPrefixes` as a whole (bank and wallet apps; "scbeasy-x" is not "scbeasy", since any app
 * can claim such a look-alike scheme) goes to the system; anything else (javascript:, file:, data:, intent:,
 * content:, ...) could run script in the view or reach into the device, so it is neither loaded nor handed out.
 */
export function decidePaymentAddress(url: string, systemPrefixes: readonly string[]): PaymentAddressDecision {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  if (!match) return 'refuse';
  const scheme = match[1].toLowerCase();
  if (paymentLoadSchemes.includes(scheme)) return 'load';
  if (systemPrefixes.some((p) => p !== '' && scheme === p.toLowerCase())) return 'system';
  return 'refuse';
}

/** The origin whose pages may use the "MessageInvoker" channel: the gateway's, from the address it was opened at. */
export function gatewayOrigin(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}
