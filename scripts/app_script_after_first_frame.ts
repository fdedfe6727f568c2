/** The scripts Expo's export puts at the end of the page, which the page runs once parsed. */
const APP_SCRIPT = /[ \t]*<script src="([^"]+)" defer><\/script>\n?/g;

/**
 * Rewrites the exported page so that its app scripts are fetched at once (a preload in the head)
 * but run only after the page's first frame: a phone busy evaluating the app would otherwise
 * paint the page's splash late, and its two seconds count from that paint.
 */
export function runAppScriptsAfterFirstFrame(html: string): string {
  const sources = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]!);
  if (sources.length === 0) {
    throw new Error('The exported page has no app script to run after its first frame');
  }
  const preloads = sources
    .map((source) => `    <link rel="preload" href="${source}" as="script" />\n`)
    .join('');
  // A paint entry is reported once its frame is on screen; the app reads the first contentful
  // one to count the splash's two seconds from. Without the splash (an address other than the
  // start, see public/index.html), without frames (a tab not shown) or in a browser that reports
  // no paints, nothing waits.
  const loader = `  <script>
    (function () {
      var sources = ${JSON.stringify(sources)};
      var started = false;
      function run() {
        if (started) return;
        started = true;
        sources.forEach(function (source) {
          var script = document.createElement('script');
          script.src = source;
          script.async = false;
          document.body.appendChild(script);
        });
      }
      var splashShows =
        document.visibilityState !== 'hidden' &&
        !document.documentElement.classList.contains('deep-link');
      try {
        if (!splashShows || PerformanceObserver.supportedEntryTypes.indexOf('paint') < 0) {
          throw new Error('nothing to wait for');
        }
        new PerformanceObserver(function (list, observer) {
          observer.disconnect();
          run();
        }).observe({ type: 'paint', buffered: true });
      } catch (error) {
        run();
      }
    })();
  </script>
`;
  let loaderPlaced = false;
  return html.replace('</head>', `${preloads}  </head>`).replace(APP_SCRIPT, () => {
    const placed = loaderPlaced ? '' : loader;
    loaderPlaced = true;
    return placed;
  });
}
