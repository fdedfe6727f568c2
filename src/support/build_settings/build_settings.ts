/**
 * Settings fixed when the app is built. Expo inlines `EXPO_PUBLIC_*` variables at bundle time, so
 * nothing here is read from the device at run time.
 */

/** The municipality's own server, which release builds talk to. */
const MUNICIPAL_SERVER_ORIGIN = 'https://www.lindavar.sk';

/**
 * The server origin of a web build that talks to the server its page came from, whatever that
 * server's address: one build serves many servers (the browser tests run one per worker).
 */
export const SAME_ORIGIN = 'same-origin';

/**
 * The server origin a build was given (`EXPO_PUBLIC_SERVER_ORIGIN`), without a trailing slash:
 * the municipality's server when none was, the page's own origin for `same-origin`.
 */
export function serverOriginOf(
  configured: string | undefined,
  page: { origin: string } | undefined,
): string {
  if (configured !== SAME_ORIGIN) {
    return withoutTrailingSlash(configured || MUNICIPAL_SERVER_ORIGIN);
  }
  if (!page) {
    throw new Error(
      `EXPO_PUBLIC_SERVER_ORIGIN=${SAME_ORIGIN} is for web builds, which have a page; ` +
        'give a phone build the server origin itself.',
    );
  }
  return page.origin;
}

/**
 * Origin of the municipal web server: scheme and host, no trailing slash. The demo server's
 * builds (`npm start`, the tests, the bench) name theirs.
 */
export const SERVER_ORIGIN: string = serverOriginOf(
  process.env.EXPO_PUBLIC_SERVER_ORIGIN,
  typeof location === 'undefined' ? undefined : location,
);

/** Address of the push relay that stands in for Firebase Cloud Messaging in the browser. */
export const PUSH_RELAY_URL: string = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_PUSH_RELAY_URL || `${SERVER_ORIGIN}/push`,
);

/**
 * How long a request to the municipal server may take before it counts as failed: 30 s unless
 * the build names another. Browser tests shorten it, so that a server that never answers ends in
 * the error panel within seconds.
 */
export const REQUEST_TIMEOUT_MS: number =
  Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30_000;

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * The municipality's web host, shown on the info screen. It is the production server's host, not
 * the demo server's, so residents always reach the real site.
 */
export const MUNICIPAL_WEB_HOST: string =
  process.env.EXPO_PUBLIC_MUNICIPAL_WEB_HOST || 'www.lindavar.sk';

/** The municipal web site the info screen opens. */
export const MUNICIPAL_WEB_SITE = `https://${MUNICIPAL_WEB_HOST}`;

/** The municipality's privacy policy, which the info screen links to: a page of its web site. */
export const PRIVACY_POLICY_URL: string =
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${MUNICIPAL_WEB_SITE}/ochrana-osobnych-udajov`;

/** The municipal office's e-mail address. */
export const MUNICIPAL_EMAIL: string =
  process.env.EXPO_PUBLIC_MUNICIPAL_EMAIL || 'obec@lindavar.sk';

/** The host of the content-management system's vendor, shown in the credit line. */
export const CMS_VENDOR_HOST: string = process.env.EXPO_PUBLIC_CMS_VENDOR_HOST || 'www.zelmo.sk';

/** The vendor's promotional page that the credit line opens. */
export const CMS_VENDOR_PAGE: string =
  process.env.EXPO_PUBLIC_CMS_VENDOR_PAGE || 'http://web.zelmo.sk/';
