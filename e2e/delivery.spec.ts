/*
 * Checks how the server delivers the app: the size, compression and caching of a first visit, and
 * the manifest with its icons. The first test collects response headers as they arrive and takes
 * the byte count from the browser's own timing entries. The second follows the page's manifest
 * link and requests each icon listed there.
 */
import { expect, test } from './fixtures';

/**
 * What a first visit may bring over the network by the time home shows, headers included, besides
 * the news pictures the carousel asks for meanwhile: the page, its script, the string table and
 * the first news. Uncompressed, the script alone was 1.1 MB.
 */
const BYTES_BEFORE_HOME = 300 * 1024;

test('a first visit brings the page, its script and JSON compressed, hashed files to keep', async ({
  page,
}) => {
  const answers: { path: string; encoding?: string; cacheControl?: string }[] = [];
  page.on('response', (response) => {
    const headers = response.headers();
    answers.push({
      path: new URL(response.url()).pathname,
      encoding: headers['content-encoding'],
      cacheControl: headers['cache-control'],
    });
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Latest' })).toBeInViewport();
  // transferSize counts the headers and the body as sent, so compression lowers it. The navigation
  // entry stands for the page itself, the resource entries for what it loaded.
  const transferred = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((entry) => !entry.name.includes('/sk/api/obrazok'))
      .map((entry) => (entry as PerformanceResourceTiming).transferSize)
      .reduce((sum, bytes) => sum + bytes, 0),
  );
  expect(transferred).toBeLessThan(BYTES_BEFORE_HOME);

  // A hashed name can be kept for a year (365 × 86400 = 31536000 seconds). The page at / keeps its
  // name, so no-cache makes the browser ask the server again before reusing it.
  const script = answers.find((answer) => /^\/_expo\/static\/js\/web\/index-/.test(answer.path));
  expect(script).toMatchObject({
    encoding: 'br',
    cacheControl: 'public, max-age=31536000, immutable',
  });
  expect(answers.find((answer) => answer.path === '/')).toMatchObject({
    encoding: 'br',
    cacheControl: 'no-cache',
  });
  // The news may arrive after the tab shows, so the poll searches the growing array again; until
  // then the value is undefined.
  await expect
    .poll(() => answers.find((answer) => answer.path === '/sk/api/novinky/aktualne')?.encoding)
    .toBe('br');
});

test('the manifest lets a resident add the app to the home screen', async ({ page }) => {
  await page.goto('/');
  const address = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(address!)).json()) as {
    name: string;
    short_name: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Obec Lindavar',
    short_name: 'Lindavar',
    display: 'standalone',
    theme_color: '#fc0204',
  });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const picture = await page.request.get(icon.src);
    // icon.src stands on both sides so that a failed comparison names the icon.
    expect([icon.src, picture.status(), picture.headers()['content-type']]).toEqual([
      icon.src,
      200,
      'image/png',
    ]);
  }
});
