import type { MyLocalizations } from '@/support/localization/my_localizations';

let currentTable: MyLocalizations | undefined;

/** Makes `table` the one every lookup reads; only the localization delegate calls this. */
export function setCurrentStringTable(table: MyLocalizations): void {
  currentTable = table;
}

/** The process-wide access to the most recently loaded string table. */
class StringsLocation {
  private static instance: StringsLocation | undefined;

  constructor() {
    // One instance in the process: `new StringsLocation()` hands back that one.
    if (StringsLocation.instance) {
      return StringsLocation.instance;
    }
    StringsLocation.instance = this;
  }

  /** The string of the current language, or undefined (shown as an empty label). */
  getString(key: string): string | undefined {
    return currentTable?.trans(key);
  }
}

/** The lookup the screens use while they build. */
export function getString(key: string): string | undefined {
  return new StringsLocation().getString(key);
}
