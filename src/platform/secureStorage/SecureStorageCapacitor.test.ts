/*
 * Runs the phone's key storage over a plugin replaced by a map, whose stored text the tests can
 * inspect or set beforehand. It covers the full path from new key to stored text to imported key,
 * and the rule that unusable entries reject.
 */
import { describe, expect, it } from 'vitest';
import { SecureStorageCapacitor } from './SecureStorageCapacitor';

function fakePlugin(initial: Record<string, string> = {}, failRead?: Error) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    async getItem(key: string) {
      if (failRead) throw failRead;
      return items.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      items.set(key, value);
    },
  };
}

describe('SecureStorageCapacitor', () => {
  it('stores the base64 text of 32 random bytes and imports it again', async () => {
    const plugin = fakePlugin();
    const storage = new SecureStorageCapacitor(plugin);
    expect(await storage.getKey('enc_key_v1')).toBeNull();
    const made = await storage.createKey('enc_key_v1');
    const text = plugin.items.get('enc_key_v1')!;
    // 32 bytes are ten groups of three, giving 40 characters, and two bytes over, giving three
    // characters and one `=`: 43 and the padding.
    expect(text).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    const read = await storage.getKey('enc_key_v1');
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, made, new Uint8Array([1, 2, 3]));
    expect(new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, read!, sealed))).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(read!.extractable).toBe(false);
  });

  // In the last row, 'short' decodes to 5 bytes, so the 32-byte length check throws.
  it.each([
    ['a failing read', fakePlugin({}, new Error('Keystore error'))],
    ['text that is not base64', fakePlugin({ enc_key_v1: 'not base64!' })],
    ['a key of the wrong length', fakePlugin({ enc_key_v1: btoa('short') })],
  ])('rejects on %s instead of answering no key', async (_name, plugin) => {
    await expect(new SecureStorageCapacitor(plugin).getKey('enc_key_v1')).rejects.toThrow();
  });
});
