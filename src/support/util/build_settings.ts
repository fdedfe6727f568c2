/**
 * Settings fixed when the app is built. Expo inlines `EXPO_PUBLIC_*` variables at bundle time, so
 * nothing here is read from the device at run time.
 */

/** The demo municipal server that `npm start` runs; the embedded default for local builds. */
const DEMO_SERVER_ORIGIN = 'http://127.0.0.1:8080';

/** Origin of the municipal web server: scheme and host, no trailing slash. */
export const SERVER_ORIGIN: string = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_SERVER_ORIGIN || DEMO_SERVER_ORIGIN,
);

/** Address of the push relay that stands in for Firebase Cloud Messaging in the browser. */
export const PUSH_RELAY_URL: string = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_PUSH_RELAY_URL || `${SERVER_ORIGIN}/push`,
);

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}
