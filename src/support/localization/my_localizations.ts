import type { AssetBundle } from './asset_bundle';
import type { AppLocale } from './locale';

/** Raised when a string table's asset holds something other than one JSON object. */
class StringTableFormatError extends Error {
  override name = 'StringTableFormatError';
}

/** One loaded string table, for one locale. */
export class MyLocalizations {
  private table: ReadonlyMap<string, string> | undefined;

  constructor(
    readonly locale: AppLocale,
    private readonly bundle: AssetBundle,
  ) {}

  /** Reads and parses `resources/lang/<language>.json`; the table is filled in one step. */
  async load(): Promise<boolean> {
    const text = await this.bundle.loadString(`resources/lang/${this.locale.languageCode}.json`);
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new StringTableFormatError('A string table must be one JSON object');
    }
    this.table = new Map(
      Object.entries(parsed).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
    return true;
  }

  /** The string under `key`, or undefined when the table has none (or is not loaded). */
  trans(key: string): string | undefined {
    return this.table?.get(key);
  }
}
