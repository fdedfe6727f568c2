/*
 * Checks how a server's news object becomes a Notice and how a picture name becomes a resize
 * address. The first group feeds fromMap maps with odd keys and values and compares the fields.
 * The second compares getImgResizeUrl with literal addresses, then parses generated ones back
 * through URL to see that src, h and w survive.
 */
import * as fc from 'fast-check';

import { Functions, IMAGE_ORIGIN } from '@/support/util/functions';

import { Notice } from './notice';

const full = {
  url_img: 'village-1.jpg',
  tittle: '  Zápis do prvého ročníka',
  date: '2026-11-28 14:05:00',
  description: 'Text',
  category: 'geral',
  link: 'https://www.lindavar.sk/spravy/zapis',
  origin: 'ZŠ Lindavar',
};

describe('Notice.fromMap', () => {
  it('keeps the seven values character for character and ignores other keys', () => {
    expect({ ...Notice.fromMap({ ...full, id: 7 }) }).toEqual({
      urlImg: full.url_img,
      tittle: full.tittle,
      date: full.date,
      description: full.description,
      category: full.category,
      link: full.link,
      origin: full.origin,
    });
  });

  it('reads "tittle", never "title"; missing and null keys stay absent', () => {
    const notice = Notice.fromMap({ title: 'Not read', date: null });
    expect(notice.tittle).toBeUndefined();
    expect(notice.date).toBeUndefined();
  });

  // Text is kept with its outer spaces, and the empty text stays '' instead of turning into
  // undefined. One value goes into three keys, so 42 must give '42' in each of them.
  it.each([
    ['a text', ' Jarmok ', ' Jarmok '],
    ['the empty text', '', ''],
    ['a number', 42, '42'],
    ['a fraction', 1.5, '1.5'],
    ['a truth value', false, 'false'],
    ['an object', { sk: 'Jarmok' }, undefined],
    ['a list', ['Jarmok'], undefined],
    ['null', null, undefined],
  ])('keeps only texts: %s as %j', (_case, value, text) => {
    const notice = Notice.fromMap({ tittle: value, category: value, link: value });
    expect([notice.tittle, notice.category, notice.link]).toEqual([text, text, text]);
  });
});

describe('Functions.getImgResizeUrl', () => {
  it.each([
    ['village-1.jpg', 250, '', `${IMAGE_ORIGIN}/sk/api/obrazok?src=village-1.jpg&h=250&w=`],
    ['village-1.jpg', 200, 200, `${IMAGE_ORIGIN}/sk/api/obrazok?src=village-1.jpg&h=200&w=200`],
    [undefined, 200, 200, `${IMAGE_ORIGIN}/sk/api/obrazok?src=null&h=200&w=200`],
  ] as const)('builds the address for %s at %s×%s', (src, height, width, address) => {
    expect(Functions.getImgResizeUrl(src, height, width)).toBe(address);
  });

  it.each([
    ['village-1.jpg#', 'village-1.jpg%23'],
    ['a.jpg&w=2000', 'a.jpg%26w%3D2000'],
    ['a+b.jpg', 'a%2Bb.jpg'],
    ['jar mok.jpg', 'jar%20mok.jpg'],
    ['obrázok.jpg', 'obr%C3%A1zok.jpg'],
    ['100%.jpg', '100%25.jpg'],
    ['jar%20mok.jpg', 'jar%20mok.jpg'],
    ['2026/11/foto.jpg?v=2', '2026/11/foto.jpg?v%3D2'],
    ['a\uD800.jpg', 'a%EF%BF%BD.jpg'],
  ])('encodes what would change the query: %j as %j', (src, encoded) => {
    expect(Functions.getImgResizeUrl(src, 200, 200)).toBe(
      `${IMAGE_ORIGIN}/sk/api/obrazok?src=${encoded}&h=200&w=200`,
    );
  });

  it('hands any source without escapes to the server unchanged, with h and w intact', () => {
    // Names with % are filtered out because an existing escape is sent as it is: a%20b would come
    // back from the query as "a b" and differ from src.
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }).filter((src) => !src.includes('%')),
        (src) => {
          const query = new URL(Functions.getImgResizeUrl(src, 400, '')).searchParams;
          expect([...query.keys()]).toEqual(['src', 'h', 'w']);
          expect(query.get('src')).toBe(src);
          expect(query.get('h')).toBe('400');
        },
      ),
    );
  });
});
