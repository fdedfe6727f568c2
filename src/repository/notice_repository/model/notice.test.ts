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
});

describe('Functions.getImgResizeUrl', () => {
  it.each([
    ['village-1.jpg', 250, '', `${IMAGE_ORIGIN}/sk/api/obrazok?src=village-1.jpg&h=250&w=`],
    ['village-1.jpg', 200, 200, `${IMAGE_ORIGIN}/sk/api/obrazok?src=village-1.jpg&h=200&w=200`],
    ['a.jpg&x=1', 400, '', `${IMAGE_ORIGIN}/sk/api/obrazok?src=a.jpg&x=1&h=400&w=`],
    [undefined, 200, 200, `${IMAGE_ORIGIN}/sk/api/obrazok?src=null&h=200&w=200`],
  ] as const)('builds the address for %s at %s×%s', (src, height, width, address) => {
    expect(Functions.getImgResizeUrl(src, height, width)).toBe(address);
  });
});
