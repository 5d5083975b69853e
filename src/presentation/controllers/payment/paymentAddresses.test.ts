/*
 * Checks the rule that decides whether an address loads in the payment web view, goes to the
 * system or is refused, and how the gateway's origin is read. The same addresses run against the
 * prefix lists of both payment pages.
 */
import { describe, expect, it } from 'vitest';
import { bankAppPrefixes } from './PaymentWebViewController';
import { decidePaymentAddress, gatewayOrigin } from '../../../platform/embeddedWebView/EmbeddedWebView';

/**
 * Repeats by hand what the general controller's `systemPrefixes` returns, so a change there has to
 * be made here too.
 */
const general = [...bankAppPrefixes, 'oskanlumora'];
const krungthai = bankAppPrefixes;

describe('the address rule of the payment pages', () => {
  // A row holds the address, then the general page's answer, then Krungthai's. They differ only
  // for the exact own scheme: 'system' against 'refuse'.
  it.each<[string, 'load' | 'system' | 'refuse', 'load' | 'system' | 'refuse']>([
    ['https://gateway.example/pay?x=1', 'load', 'load'],
    ['http://127.0.0.1:8091/payment-gateway/1', 'load', 'load'],
    ['HTTPS://GATEWAY.EXAMPLE/', 'load', 'load'],
    ['scbeasy://payment/123', 'system', 'system'],
    ['ktbnext://pay?ref=1', 'system', 'system'],
    ['krungsri-kma://x', 'system', 'system'],
    ['paotang://x', 'system', 'system'],
    ['KTBNext://pay', 'system', 'system'],
    // the scheme as a whole: a longer scheme that starts with a bank's is another app's
    ['scbeasy-anything://x', 'refuse', 'refuse'],
    ['paotangpass://x', 'refuse', 'refuse'],
    ['ktbnext2://pay', 'refuse', 'refuse'],
    ['oskanlumora2://payment?status=done', 'refuse', 'refuse'],
    ['scbeas://x', 'refuse', 'refuse'],
    ['oskanlumora://payment?status=done&orderNo=1', 'system', 'refuse'],
    ['javascript:alert(1)', 'refuse', 'refuse'],
    ['file:///etc/hosts', 'refuse', 'refuse'],
    ['data:text/html,x', 'refuse', 'refuse'],
    ['intent://x#Intent;end', 'refuse', 'refuse'],
    ['content://media/external/images/1', 'refuse', 'refuse'],
    ['about:blank', 'refuse', 'refuse'],
    ['/relative/path', 'refuse', 'refuse'],
    ['', 'refuse', 'refuse'],
    // a bank word inside another scheme or in the path is no bank app
    ['xscbeasy://x', 'refuse', 'refuse'],
    ['javascript://scbeasy', 'refuse', 'refuse'],
  ])('%s: general page %s, Krungthai page %s', (url, onGeneral, onKrungthai) => {
    expect(decidePaymentAddress(url, general)).toBe(onGeneral);
    expect(decidePaymentAddress(url, krungthai)).toBe(onKrungthai);
  });

  // Scheme, host and port remain while path and query drop out; an unparsable text gives null
  // instead of throwing.
  it('takes the channel origin from the gateway address, web addresses only', () => {
    expect(gatewayOrigin('https://pay.example:8443/a/b?c')).toBe('https://pay.example:8443');
    expect(gatewayOrigin('javascript:alert(1)')).toBeNull();
    expect(gatewayOrigin('not an address')).toBeNull();
  });
});
