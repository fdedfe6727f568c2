/*
 * Runs the repository through the real Api against two local servers. The demo server shows which
 * addresses are requested and that its news can be read; the scripted server returns a body chosen
 * by each test, to settle which shapes of answer are accepted. Requested addresses are read back
 * from the debug lines.
 */
import { Api } from '@/support/conection/api';
import { FetchDataException } from '@/support/conection/fetch_data_exception';
import { debugLines } from '@/testing/console_guard';
import { startTestServer, type TestServer } from '@/testing/scripted_server';

import { startDemoServer } from '../../../server/test_server';

import { NoticeRepositoryImpl } from './notice_repository';

describe('NoticeRepositoryImpl on the demo server', () => {
  let repository: NoticeRepositoryImpl;
  let origin: string;
  let close: () => Promise<void>;

  // One server serves the whole group; starting it may take up to 60 seconds instead of Jest's
  // usual five.
  beforeAll(async () => {
    ({ origin, close } = await startDemoServer());
    repository = new NoticeRepositoryImpl(new Api(origin));
  }, 60_000);
  // Wrapped in a function because close has no value yet when this line registers the hook.
  afterAll(() => close());

  // Leaves the logged addresses, in request order. The exact lists expected below rely on the
  // lines starting empty for each test.
  const requested = () => debugLines().filter((line) => line !== 'GET request');

  it('reads the recent news in the server order', async () => {
    const news = await repository.loadNewsRecent();
    expect(news).toHaveLength(8);
    expect(news[0]!.tittle).toBe('Obecné zastupiteľstvo schválilo rozpočet na rok 2027');
    expect(requested()).toEqual([`${origin}/sk/api/novinky/aktualne`]);
  });

  it.each([
    ['geral', 0, '/sk/api/novinky/geral/0'],
    ['sports', 12, '/sk/api/novinky/sports/12'],
  ])('asks for page %s/%i at %s', async (category, page, path) => {
    await repository.loadNews(category, page);
    expect(requested()).toEqual([origin + path]);
  });

  it('finds "škola" for the query "skola", the query going as one segment', async () => {
    const news = await repository.loadSearch('skola');
    expect(news.length).toBeGreaterThan(0);
    await repository.loadSearch('zápis a/b?c#d');
    // Index 1 is the second search. Encoded, "/", "?" and "#" become %2F, %3F and %23, so they
    // neither split the path nor start a query or fragment.
    expect(requested()[1]).toBe(`${origin}/sk/api/hladaj/z%C3%A1pis%20a%2Fb%3Fc%23d`);
  });

  it('fails a search text that cannot be encoded, as a failed request would', async () => {
    // Half of a surrogate pair makes encodeURIComponent throw before any request is sent; since
    // loadSearch is async, the caller sees a rejected promise.
    await expect(repository.loadSearch('\ud800')).rejects.toThrow(URIError);
  });

  it('runs two requests side by side', async () => {
    const [recent, page] = await Promise.all([
      repository.loadNewsRecent(),
      repository.loadNews('sports', 0),
    ]);
    // The different lengths show that each answer reached its own caller.
    expect([recent.length, page.length]).toEqual([8, 10]);
  });
});

describe('NoticeRepositoryImpl on answers of every shape', () => {
  let server: TestServer;
  let repository: NoticeRepositoryImpl;
  const item = { tittle: 'A', url_img: 'a.jpg' };

  beforeAll(async () => {
    server = await startTestServer();
    repository = new NoticeRepositoryImpl(new Api(server.origin));
  });
  afterAll(() => server.close());

  const answerJson = (body: unknown, status = 200) =>
    server.answer({
      status,
      body: Buffer.from(JSON.stringify(body)),
      contentType: 'application/json; charset=utf-8',
    });

  // The loaders are functions because this table is built before beforeAll has set the repository.
  // With "op" false the data is not read, so one item there still yields 0.
  it.each([
    ['an empty recent list', () => repository.loadNewsRecent(), { data: [] }, 0],
    ['a recent list of two', () => repository.loadNewsRecent(), { data: [item, item] }, 2],
    ['a page', () => repository.loadNews('geral', 0), { data: { news: [item] } }, 1],
    ['op false with data', () => repository.loadSearch('x'), { op: false, data: [item] }, 0],
    ['op false without data', () => repository.loadSearch('x'), { op: false }, 0],
    ['op true with results', () => repository.loadSearch('x'), { op: true, data: [item] }, 1],
  ])('succeeds on %s', async (_case, load, body, count) => {
    answerJson(body);
    await expect(load()).resolves.toHaveLength(count);
  });

  // Nothing is coerced or skipped: an "op" of 1 or "true" is refused although truthy, and the text
  // at index 1 fails the whole list despite the good items around it.
  it.each([
    ['an answer that is not an object', () => repository.loadNewsRecent(), [item]],
    ['JSON null', () => repository.loadNewsRecent(), null],
    ['a page without "news"', () => repository.loadNews('geral', 0), { data: {} }],
    ['recent "data" that is null', () => repository.loadNewsRecent(), { data: null }],
    [
      'a second element that is a text',
      () => repository.loadNewsRecent(),
      { data: [item, 'x', item] },
    ],
    ['"op" missing', () => repository.loadSearch('x'), { data: [item] }],
    ['"op" null', () => repository.loadSearch('x'), { op: null, data: [] }],
    ['"op" of 1', () => repository.loadSearch('x'), { op: 1, data: [] }],
    ['"op" of "true"', () => repository.loadSearch('x'), { op: 'true', data: [] }],
    ['op true without data', () => repository.loadSearch('x'), { op: true }],
  ])('fails with a type error on %s', async (_case, load, body) => {
    answerJson(body);
    // Catching turns the rejection into a value that both checks can inspect. Had the load
    // succeeded, the value would be a list and the first check would fail.
    const failure = await load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(FetchDataException);
  });

  it('passes a refused answer on unchanged', async () => {
    // The body is a valid empty list, so only the status can cause the failure.
    answerJson({ data: [] }, 500);
    await expect(repository.loadNewsRecent()).rejects.toMatchObject({
      name: 'FetchDataException',
      code: 500,
    });
  });
});
