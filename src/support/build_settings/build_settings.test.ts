/*
 * Checks how a configured value and a page's origin become the server origin, using a plain object
 * as the page.
 */
import { SAME_ORIGIN, serverOriginOf } from './build_settings';

describe('serverOriginOf', () => {
  const page = { origin: 'http://127.0.0.1:41234' };

  it.each([
    ['nothing', undefined, 'https://www.lindavar.sk'],
    ['an empty origin', '', 'https://www.lindavar.sk'],
    ['an origin with a trailing slash', 'http://10.0.2.2:8080/', 'http://10.0.2.2:8080'],
    ['the page’s own origin', SAME_ORIGIN, 'http://127.0.0.1:41234'],
  ])('makes %s into the server origin', (_case, configured, origin) => {
    expect(serverOriginOf(configured, page)).toBe(origin);
  });

  // The call sits in an arrow function so that expect can catch what it throws.
  it('refuses the page’s own origin where there is no page', () => {
    expect(() => serverOriginOf(SAME_ORIGIN, undefined)).toThrow(/for web builds/);
  });
});
