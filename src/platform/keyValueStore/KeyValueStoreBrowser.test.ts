/*
 * Checks the browser store's prefix against a Map-backed Storage that also holds a foreign entry.
 * One run goes through set, remove, load and clear, then looks at the raw storage for the foreign
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStoreBrowser } from './KeyValueStoreBrowser';

class MemoryStorage implements Storage {
  private m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    // Map keeps insertion order, so an index names the same key until an entry is removed; past
    // the end it gives null.
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
}

describe('KeyValueStoreBrowser', () => {
  it('keeps its own entries under a prefix and clears only those', async () => {
    const ls = new MemoryStorage();
    ls.setItem('other-app', 'x');
    const kv = new KeyValueStoreBrowser(ls);
    await kv.set('isLogin', 'true');
    await kv.set('log', '[]');
    await kv.remove('log');
    expect(await kv.load()).toEqual({ isLogin: 'true' });
    await kv.clear();
    expect(await kv.load()).toEqual({});
    expect(ls.getItem('other-app')).toBe('x');
  });
});
