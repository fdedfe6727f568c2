/**
 * Writes one line to the developer console. Every diagnostic of the app goes through here, so the
 * lines stay plain (no levels, no timestamps) and tests can read them in order.
 */
export function debugLog(line: string): void {
  console.log(line);
}
