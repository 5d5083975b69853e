import { SecureBox } from './SecureBox';
import type { WriteThroughCache } from './WriteThroughCache';

function errorName(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'unknown error';
}

/** A plain token of an earlier installation and the encrypted entry that replaces it. */
export interface TokenEntry {
  plainKey: string;
  encryptedKey: string;
}

/**
 * Entries of the key-value store whose value is a JSON object sealed by `SecureBox`, plus the run's token cache.
 * Writes of one entry run in call order; `forgetAll` (the erase) drops writes that were started before it.
 */
export class EncryptedEntries {
  private writes = new Map<string, Promise<void>>();
  /** Bumped by `forgetAll`: a write started before it must not bring its entry back. */
  private generation = 0;
  private tokens = new Map<string, string>();

  constructor(private readonly cache: WriteThroughCache) {}

  /** The writes still running (for a flush). */
  pending(): Promise<void>[] {
    return [...this.writes.values()];
  }

  /** The cached token of an encrypted entry; "" when none. */
  token(encryptedKey: string): string {
    return this.tokens.get(encryptedKey) ?? '';
  }

  /** The cache changes at once, so a request built while the encrypted write runs already carries it. */
  setToken(encryptedKey: string, token: string): Promise<void> {
    this.tokens.set(encryptedKey, token);
    return this.write(encryptedKey, { value: token });
  }

  /** The erase guard: empties the token cache and makes every running write drop its result. */
  forgetAll(): void {
    this.generation++;
    this.tokens.clear();
  }

  /** Seals `json` under `key`; writes of one entry run in call order, one started before `forgetAll` is dropped. */
  write(key: string, json: Record<string, unknown>): Promise<void> {
    const generation = this.generation;
    const previous = this.writes.get(key) ?? Promise.resolve();
    const run = previous.then(async () => {
      const text = await SecureBox.encryptJson(json);
      if (generation !== this.generation) return;
      await this.cache.writeString(key, text);
    });
    const settled = run.catch((e: unknown) => console.log(`Could not store ${key}: ${errorName(e)}`));
    this.writes.set(key, settled);
    void settled.then(() => {
      if (this.writes.get(key) === settled) this.writes.delete(key);
    });
    return run;
  }

  /** The entry's object once its pending writes are done; none when absent or unreadable (never throws). */
  async readJson(key: string): Promise<Record<string, unknown> | null> {
    await this.writes.get(key);
    const text = this.cache.get(key);
    if (text === undefined) return null;
    return SecureBox.decryptJson(text);
  }

  /** Moves tokens of earlier installations into the encrypted entries, then fills the token cache. */
  async loadTokens(entries: readonly TokenEntry[]): Promise<void> {
    this.tokens.clear();
    const keptPlain = new Map<string, string>();
    for (const { plainKey, encryptedKey } of entries) {
      const plain = this.cache.get(plainKey);
      if (plain && !this.cache.has(encryptedKey)) {
        try {
          await this.write(encryptedKey, { value: plain });
        } catch (e) {
          // Keep the plain token for another try at the next start rather than signing the user out.
          console.log(`Could not encrypt ${plainKey}: ${errorName(e)}`);
          keptPlain.set(encryptedKey, plain);
          continue;
        }
      }
      if (this.cache.has(plainKey)) await this.cache.remove(plainKey);
    }
    const values = await Promise.all(
      entries.map(
        async ({ encryptedKey }) => keptPlain.get(encryptedKey) ?? (await this.readValue(encryptedKey)),
      ),
    );
    entries.forEach(({ encryptedKey }, i) => this.tokens.set(encryptedKey, values[i]));
  }

  private async readValue(key: string): Promise<string> {
    const json = await this.readJson(key);
    const value = json?.value;
    return typeof value === 'string' ? value : '';
  }
}
