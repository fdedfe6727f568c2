/*
 * Checks which addresses may be opened, and in what form.
 */
import { webAddress } from './web_address';

describe('webAddress', () => {
  // Parsing lower-cases the scheme and host but keeps the path's case.
  it.each([
    ['https://www.lindavar.sk/spravy/zapis', 'https://www.lindavar.sk/spravy/zapis'],
    ['  HTTPS://WWW.Lindavar.sk/a b  ', 'https://www.lindavar.sk/a%20b'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
  ])('opens %j as %j', (text, href) => {
    expect(webAddress(text)).toBe(href);
  });

  // The relative path and the empty text fail to parse without a base; the others parse but have
  // another scheme.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'mailto:obec@lindavar.sk',
    '/relative/path',
    '',
    undefined,
  ])('refuses %j', (text) => {
    expect(webAddress(text)).toBeUndefined();
  });
});
