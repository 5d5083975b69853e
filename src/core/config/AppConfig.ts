/** Where the configuration asset lives, relative to the page (the app serves its "assets" folder there). */
export const CONFIG_ASSET_PATH = 'assets/env/.env.prod';

interface LoadedConfig {
  baseUrl: string;
  mapTileUrl: string;
}

/** The values of the bundled configuration asset, loaded once at start-up before anything reads them. */
export class AppConfig {
  private static loaded: LoadedConfig | null = null;

  /** Reads the asset over HTTP and keeps its values for the run. Fails loudly when the server address is missing. */
  static async load(fetcher: typeof fetch = globalThis.fetch.bind(globalThis)): Promise<void> {
    let text: string;
    try {
      const res = await fetcher(CONFIG_ASSET_PATH, { cache: 'no-store' });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      text = await res.text();
    } catch (e) {
      throw new Error(
        `Cannot read the configuration asset "${CONFIG_ASSET_PATH}": ${e instanceof Error ? e.message : String(e)}`,
      );
    }
    AppConfig.loadFromText(text);
  }

  /** Takes the asset's text directly (start-up after `load`, and tests). */
  static loadFromText(text: string): void {
    const env = AppConfig.parse(text);
    const baseUrl = (env.BASE_URL ?? '').trim();
    if (baseUrl === '') {
      // Without it every request would go to "undefined/...": stop here with a clear reason instead.
      throw new Error(`The configuration asset "${CONFIG_ASSET_PATH}" has no BASE_URL`);
    }
    const mapTileUrl = (env.MAP_TILE_URL ?? '').trim();
    if (mapTileUrl === '')
      console.log(`The configuration asset "${CONFIG_ASSET_PATH}" has no MAP_TILE_URL: maps will stay empty`);
    AppConfig.loaded = { baseUrl, mapTileUrl };
  }

  /** Lines of KEY=VALUE; blank lines and "#" comments are skipped, surrounding quotes removed. */
  static parse(text: string): Record<string, string> {
    const out: Record<string, string> = {};
    for (const raw of text.split(/\r?\n/)) {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) continue;
      const eq = line.indexOf('=');
      if (eq <= 0) continue;
      const key = line
        .slice(0, eq)
        .replace(/^export\s+/, '')
        .trim();
      let value = line.slice(eq + 1).trim();
      const quoted = /^(["'])(.*)\1$/.exec(value);
      if (quoted) value = quoted[2];
      else value = value.replace(/\s+#.*$/, '');
      out[key] = value;
    }
    return out;
  }

  static get baseUrl(): string {
    return AppConfig.values().baseUrl;
  }

  static get mapTileUrl(): string {
    return AppConfig.values().mapTileUrl;
  }

  static get isLoaded(): boolean {
    return AppConfig.loaded !== null;
  }

  /** Forgets the loaded values (tests of what runs before start-up loads the asset). */
  static reset(): void {
    AppConfig.loaded = null;
  }

  private static values(): LoadedConfig {
    if (!AppConfig.loaded) throw new Error(`AppConfig read before "${CONFIG_ASSET_PATH}" was loaded`);
    return AppConfig.loaded;
  }
}
