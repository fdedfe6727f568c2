/*
 * Checks what `addressState` lets through for detail routes, other routes and an absent state.
 * `linking` runs that function both when it writes an address and when it reads one, so one set of
 * hand-built states covers both directions.
 */
import { ADDRESS_TITLE_LENGTH, addressState } from './linking';

const item = {
  urlImg: 'village-1.jpg',
  tittle: 'Zápis do prvého ročníka',
  date: '2026-11-28 14:05:00',
  description: 'Text',
  category: 'geral',
  link: 'https://www.lindavar.sk/spravy/zapis',
  origin: 'ZŠ Lindavar',
};

describe('addressState', () => {
  it('lets only the title and link of a detail route into the address', () => {
    const state = {
      routes: [
        { name: '/home' },
        {
          name: 'detail',
          params: { tittle: item.tittle, link: item.link, item, transition: 'fade' },
        },
      ],
    };
    expect(addressState(state).routes).toEqual([
      { name: '/home' },
      { name: 'detail', params: { tittle: item.tittle, link: item.link } },
    ]);
  });

  it('carries only the start of a very long title', () => {
    // Six characters repeated once per allowed character make a title six times the limit, so it
    // must be cut whatever the limit is.
    const tittle = `${'Oznam '.repeat(ADDRESS_TITLE_LENGTH)}`;
    const state = { routes: [{ name: 'detail', params: { tittle, link: item.link } }] };
    expect(addressState(state).routes).toEqual([
      {
        name: 'detail',
        params: { tittle: tittle.slice(0, ADDRESS_TITLE_LENGTH), link: item.link },
      },
    ]);
  });

  it('reads nothing but texts for the title and link out of an address', () => {
    // A list as the title is dropped, not joined into a text, and the nested `item` goes although
    // its own title is a text.
    const forged = {
      routes: [{ name: 'detail', params: { ...item, tittle: ['a', 'b'], item: { tittle: 'x' } } }],
    };
    expect(addressState(forged).routes).toEqual([{ name: 'detail', params: { link: item.link } }]);
  });

  it('leaves other routes and an absent state alone', () => {
    expect(addressState(undefined)).toBeUndefined();
    const state = { index: 0, routes: [{ name: '/home', params: { tab: 1 } }] };
    expect(addressState(state)).toEqual(state);
  });
});
