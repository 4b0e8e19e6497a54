/**
 * Reads the application's bundled files (under public/, fetched relative to the page).
 * With caching on, a file is fetched once per run and later reads share that text;
 * a failed read is not kept, so the next one tries again.
 */
export class AssetBundle {
  private readonly _cache = new Map<string, Promise<string>>();

  loadString(path: string, cache = true): Promise<string> {
    if (!cache) return this._fetch(path);
    let text = this._cache.get(path);
    if (!text) {
      text = this._fetch(path);
      this._cache.set(path, text);
      text.catch(() => this._cache.delete(path));
    }
    return text;
  }

  /** Forgets every cached text; for tests. */
  clear(): void {
    this._cache.clear();
  }

  private async _fetch(path: string): Promise<string> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
    return response.text();
  }
}

export const rootBundle = new AssetBundle();
