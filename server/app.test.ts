/*
 * Checks the demo server over real HTTP: news pages and search, resized pictures, and the faults
 * that tests can arm. One server is started for the whole run and its origin is shared, so a fault
 * armed in one test would reach the next unless it is cleared. The long-sample test is the
 * exception: it builds a NewsStore directly and sends no request.
 */
import sharp from 'sharp';

import { buildSampleNews, NewsStore, PAGE_SIZE, RECENT_COUNT, repeatNews } from './news_store';
import { startDemoServer } from './test_server';

let origin: string;
let close: () => Promise<void>;

// Starting the server may take longer than the five seconds Jest gives a hook by default.
beforeAll(async () => {
  ({ origin, close } = await startDemoServer());
}, 60_000);
// The arrow function reads close when the tests are over; passed directly, it would still be
// undefined here, as beforeAll has not run yet.
afterAll(() => close());

/**
 * The body is parsed whatever the status, so error answers read through this helper must be JSON
 * as well.
 */
async function getJson(path: string) {
  const response = await fetch(origin + path);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: await response.json(),
  };
}

describe('the demo server news API', () => {
  it('answers the recent news, newest first, as UTF-8 JSON', async () => {
    const { status, type, body } = await getJson('/sk/api/novinky/aktualne');
    expect(status).toBe(200);
    expect(type).toBe('application/json; charset=utf-8');
    expect(body.data).toHaveLength(RECENT_COUNT);
    const dates = body.data.map((item: { date: string }) => item.date);
    // Dates are compared as strings, so this shows newest first only while their text sorts in
    // time order. Equal dates may stand in any order.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(Object.keys(body.data[0]).sort()).toEqual(
      ['category', 'date', 'description', 'link', 'origin', 'tittle', 'url_img'].sort(),
    );
  });

  it('pages each category by ten, with an empty page past the end', async () => {
    for (const [category, name] of [
      ['geral', 'Obec'],
      ['sports', 'Šport'],
      ['technology', 'Technológie'],
      ['entertainment', 'Kultúra'],
    ]) {
      const first = (await getJson(`/sk/api/novinky/${category}/0`)).body.data.news;
      expect(first).toHaveLength(PAGE_SIZE);
      // Items name their category as the CMS shows it, not by the code in the address.
      expect(first.every((item: { category: string }) => item.category === name)).toBe(true);
      // Pages count from 0, so page 9 would start at the 91st item, past the end of each sample
      // category.
      expect((await getJson(`/sk/api/novinky/${category}/9`)).body.data.news).toEqual([]);
    }
    // Every plain object inherits a property called constructor, so looking the category up
    // carelessly would find something; it must count as an unknown category with no news.
    expect((await getJson('/sk/api/novinky/constructor/0')).body.data.news).toEqual([]);
    expect((await getJson('/sk/api/novinky/sports/x')).status).toBe(400);
  });

  it.each([
    ['skola', true],
    ['ŠKOLA', true],
    ['futbal tabuľky', true],
    ['C#', false],
  ])('searches titles and texts regardless of case and diacritics: %s', async (query, hits) => {
    // Encoding matters for C#: a bare # would start the URL's fragment and never be sent to the
    // server.
    const { body } = await getJson(`/sk/api/hladaj/${encodeURIComponent(query)}`);
    expect(body.op).toBe(true);
    expect(body.data.length > 0).toBe(hits);
  });

  // A blank query differs from one without hits, which still answers op true with an empty list.
  it('answers op false for a blank query', async () => {
    expect((await getJson('/sk/api/hladaj/')).body).toEqual({ op: false, data: [] });
    expect((await getJson('/sk/api/hladaj/%20%20')).body.op).toBe(false);
  });
});

describe('the long sample of the benchmark', () => {
  it('stretches every category to the asked length, the sample itself first', () => {
    const sample = buildSampleNews().news;
    const store = new NewsStore(repeatNews(sample, 1000));
    expect(store.recent()).toEqual(sample.slice(0, RECENT_COUNT));
    // With 1000 items in the category and ten to a page, page 99 holds items 990–999 and page 100
    // would start at 1000.
    expect(store.page('geral', 99)).toHaveLength(PAGE_SIZE);
    expect(store.page('geral', 100)).toEqual([]);
    const titles = store.news
      .filter((item) => item.category === 'Šport')
      .map((item) => item.tittle);
    // Repeated items need titles of their own: exact copies would shrink the set to the sample's
    // few titles.
    expect(new Set(titles).size).toBe(1000);
  });
});

describe('the image-resize address', () => {
  it('answers a JPEG of the asked height, keeping proportions without a width', async () => {
    const response = await fetch(`${origin}/sk/api/obrazok?src=village-1.jpg&h=400&w=`);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    // An empty w leaves the width to the picture's proportions: 400 high gives 640 wide, a ratio
    // of 1.6.
    expect(meta).toMatchObject({ format: 'jpeg', height: 400, width: 640 });
  });

  it('crops to the asked width and height', async () => {
    const response = await fetch(`${origin}/sk/api/obrazok?src=village-1.jpg&h=200&w=200`);
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    // At that ratio a height of 200 alone would give a width of 320, so 200 shows that the asked
    // width was applied.
    expect(meta).toMatchObject({ height: 200, width: 200 });
  });

  it('keeps originals at least 1200 px wide', async () => {
    const response = await fetch(`${origin}/sk/api/obrazok?src=village-1.jpg&h=1000&w=`);
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(meta.width).toBeGreaterThanOrEqual(1200);
  });

  // Sources that cannot be served get 404, the same for a climbing path as for a missing picture,
  // while sizes out of range get 400. URL parsing resolves dot segments only in the path, so the
  // ../ in these query strings reaches the server as written.
  it.each([
    ['a path that climbs out', 'src=../../package.json&h=100', 404],
    ['an encoded climb', 'src=..%2F..%2Fpackage.json&h=100', 404],
    ['an absolute path', 'src=/etc/passwd&h=100', 404],
    ['a missing picture', 'src=nothing.jpg&h=100', 404],
    ['height 0', 'src=village-1.jpg&h=0', 400],
    ['height 2001', 'src=village-1.jpg&h=2001', 400],
    ['a negative width', 'src=village-1.jpg&h=100&w=-5', 400],
    ['a fractional height', 'src=village-1.jpg&h=10.5', 400],
  ])('refuses %s', async (_case, query, status) => {
    expect((await fetch(`${origin}/sk/api/obrazok?${query}`)).status).toBe(status);
  });
});

describe('fault injection', () => {
  // Returning the request makes Jest wait until the faults are gone before the next test starts.
  afterEach(() => fetch(`${origin}/__test/faults`, { method: 'DELETE' }));

  // Hands back the response unchecked, so that the refusal test can read its status. Await it
  // before the request it should affect.
  const arm = (fault: object) =>
    fetch(`${origin}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });

  it('fails the next matching requests with a status, then recovers', async () => {
    // Two failures are armed. The request for geral in between matches no fault and uses none up,
    // so the second request for aktualne still fails and the third succeeds.
    await arm({ path: '/sk/api/novinky/aktualne', kind: 'status', status: 503, times: 2 });
    expect((await fetch(`${origin}/sk/api/novinky/aktualne`)).status).toBe(503);
    expect((await fetch(`${origin}/sk/api/novinky/geral/0`)).status).toBe(200);
    expect((await fetch(`${origin}/sk/api/novinky/aktualne`)).status).toBe(503);
    expect((await fetch(`${origin}/sk/api/novinky/aktualne`)).status).toBe(200);
  });

  it('answers malformed JSON or resets the connection', async () => {
    // The armed path is shorter than the address requested, so a fault also matches addresses
    // below its path. Here the response itself arrives and only parsing its body fails; with
    // reset, fetch rejects.
    await arm({ path: '/sk/api/hladaj', kind: 'malformed' });
    await expect((await fetch(`${origin}/sk/api/hladaj/x`)).json()).rejects.toThrow();
    await arm({ path: '/sk/api/hladaj', kind: 'reset' });
    await expect(fetch(`${origin}/sk/api/hladaj/x`)).rejects.toThrow();
  });

  it('holds the next matching request back, then answers it as usual', async () => {
    await arm({ path: '/sk/api/novinky/geral/0', kind: 'delay', ms: 400 });
    const answered: string[] = [];
    // Left unawaited on purpose: the sports request has to overtake it within the 400 ms. Awaiting
    // slow further down ensures both names are recorded before the order is compared.
    const slow = fetch(`${origin}/sk/api/novinky/geral/0`).then(async (response) => {
      answered.push('geral');
      return response.json();
    });
    await fetch(`${origin}/sk/api/novinky/sports/0`);
    answered.push('sports');
    const body = await slow;
    expect(answered).toEqual(['sports', 'geral']);
    expect(body.data.news).toHaveLength(PAGE_SIZE);
  });

  // In turn: an unknown kind, a delay without its length, a delay that is too long, and a status
  // fault that has ms but no status.
  it.each([
    { path: '/x', kind: 'explode' },
    { path: '/x', kind: 'delay' },
    { path: '/x', kind: 'delay', ms: 60_000 },
    { path: '/x', kind: 'status', ms: 10 },
  ])('refuses a fault it does not understand: %j', async (fault) => {
    expect((await arm(fault)).status).toBe(400);
  });
});
