/**
 * The address as an http or https URL, or undefined. Links come from the server: a
 * "javascript:" address opened in the browser would run inside the app's page, and an "intent:"
 * address on Android can start other apps, so only web pages are ever opened.
 */
export function webAddress(text: string | undefined): string | undefined {
  if (text === undefined) {
    return undefined;
  }
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
