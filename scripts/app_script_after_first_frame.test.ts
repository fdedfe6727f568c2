/*
 * Tests the page rewrite by running the inline loader it writes, as well as by matching the page's
 * text. runLoader cuts the loader out of the page and runs it in a new VM context whose fake
 * document records every script appended to it. The returned paint function then fires the
 * observer's callback by hand, so each test decides when, or whether, the first frame comes.
 */
import { runInNewContext } from 'node:vm';

import { runAppScriptsAfterFirstFrame } from './app_script_after_first_frame';

const EXPORTED = `<!doctype html>
<html>
  <head>
    <title>Obec Lindavar</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0d96.js" defer></script>
</body>
</html>
`;

/** Runs the page's loader in a stand-in document; gives what it added, and the paint. */
function runLoader(
  html: string,
  { hidden = false, deepLink = false, entryTypes = ['navigation', 'paint'] } = {},
) {
  const loader = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
  const added: { src: string; async: boolean }[] = [];
  // Stays empty until the loader observes paints, so a loader that ran at once has nothing to
  // fire.
  let paint = () => {};
  runInNewContext(loader, {
    document: {
      visibilityState: hidden ? 'hidden' : 'visible',
      documentElement: {
        classList: { contains: (name: string) => deepLink && name === 'deep-link' },
      },
      createElement: () => ({}),
      body: { appendChild: (script: { src: string; async: boolean }) => added.push(script) },
    },
    PerformanceObserver: class {
      static supportedEntryTypes = entryTypes;
      constructor(private readonly callback: (list: unknown, observer: unknown) => void) {}
      observe({ type }: { type: string }) {
        // A failed expectation throws inside the loader's own try, whose catch adds the scripts at
        // once; it then shows up as a list that is not empty before the paint.
        expect(type).toBe('paint');
        paint = () => this.callback({}, { disconnect: () => {} });
      }
    },
    Error,
  });
  return { added, paint: () => paint() };
}

describe('runAppScriptsAfterFirstFrame', () => {
  const page = runAppScriptsAfterFirstFrame(EXPORTED);

  it('preloads the app script in the head and leaves no script tag that would run it at once', () => {
    expect(page).toContain(
      '<link rel="preload" href="/_expo/static/js/web/index-0d96.js" as="script" />\n  </head>',
    );
    expect(page).not.toMatch(/<script src=/);
  });

  it('adds the script once the first frame is on screen', () => {
    const loaded = runLoader(page);
    expect(loaded.added).toEqual([]);
    loaded.paint();
    // The fake disconnect does nothing, so this second paint reaches run() again; only the
    // loader's started flag keeps the list at one script.
    loaded.paint();
    expect(loaded.added).toEqual([{ src: '/_expo/static/js/web/index-0d96.js', async: false }]);
  });

  it.each([
    ['no splash to paint', { deepLink: true }],
    ['a tab not shown', { hidden: true }],
    ['a browser that reports no paints', { entryTypes: ['navigation'] }],
  ])('adds the script at once with %s', (_case, setting) => {
    expect(runLoader(page, setting).added).toHaveLength(1);
  });

  it('refuses a page without the app script, which would never start', () => {
    expect(() => runAppScriptsAfterFirstFrame('<html><head></head><body></body></html>')).toThrow(
      /no app script/,
    );
  });
});
