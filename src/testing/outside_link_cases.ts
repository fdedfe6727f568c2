import { webAddress } from '@/support/navigation/outside_link_check';

/**
 * The link check as one table, run under the phone preset and under plain Node: the parser must
 * decide the same wherever the app runs.
 */
export function describeWebAddress(): void {
  describe('webAddress', () => {
    it.each([
      ['https://www.lindavar.sk/spravy/zapis', 'https://www.lindavar.sk/spravy/zapis'],
      ['  HTTPS://WWW.Lindavar.sk/a b  ', 'https://www.lindavar.sk/a%20b'],
      ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
      ['HTTP://Lindavar.SK:80?a=1', 'http://lindavar.sk/?a=1'],
      ['https://lindavar.sk:/#kontakt', 'https://lindavar.sk/#kontakt'],
      ['https://[::1]:8443/x', 'https://[::1]:8443/x'],
      [
        'https://www.lindavar.sk/obec?q=jarmok%20#top',
        'https://www.lindavar.sk/obec?q=jarmok%20#top',
      ],
      ['https://www.lindavar.sk/Ulica Hlavná', 'https://www.lindavar.sk/Ulica%20Hlavn%C3%A1'],
    ])('opens %j as %j', (text, href) => {
      expect(webAddress(text)).toBe(href);
    });

    it.each([
      'https://www.lindavar.sk@evil.example/',
      'https://user:secret@host/',
      'https://@www.lindavar.sk/',
      'https://evil.example\\@www.lindavar.sk/',
      'https://www.lindavar.sk\n.evil.example/',
      'https:www.lindavar.sk',
      'https://',
      'https://:443/',
      'https://exa mple.sk/',
      'https://www.lindavár.sk/',
      'https://lindavar.sk:65536/',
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
}
