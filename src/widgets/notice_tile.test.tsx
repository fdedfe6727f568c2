import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';

import { Notice } from '@/repository/notice_repository/model/notice';
import type { DetailParams } from '@/support/navigation/routes';
import type { Contrast } from '@/support/theme/app_theme';
import { textsCutAtFontScale } from '@/testing/large_text';
import { pressEvent } from '@/testing/press_event';
import { renderScreen } from '@/testing/render';

import { NoticeTile } from './notice_tile';

const notice = Notice.fromMap({
  url_img: 'school-2.jpg',
  tittle: 'Zápis do prvého ročníka',
  date: '2026-04-02 09:05:00',
  description: 'Zápis sa uskutoční v budove základnej školy.',
  category: 'geral',
  link: 'https://www.lindavar.sk/spravy/zapis',
  origin: 'ZŠ Lindavar',
});

/** Every detail screen opened, with what it was given. */
let opened: (DetailParams | undefined)[] = [];

/**
 * Records at every draw, so one opening can leave several entries; tests read the last one.
 */
function Detail({ route }: { route: { params?: DetailParams } }) {
  opened.push(route.params);
  return <Text>{`detail of ${route.params?.item?.tittle}`}</Text>;
}

function renderTile(item: Notice, contrast: Contrast = 'standard') {
  renderScreen(
    <View>
      <NoticeTile notice={item} />
    </View>,
    { routeName: '/home', routes: { detail: Detail }, contrast },
  );
}

/** A text of the card, which screen readers reach through the link over it. */
const drawn = (text: string) => screen.getByText(text, { includeHiddenElements: true });

// Runs before the tile is rendered, so timers started by the first draw are faked too.
beforeEach(() => {
  opened = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('NoticeTile', () => {
  it('shows the picture at 200 × 200, the title on one line, the date phrase with its time kept to its "o", two lines of text', () => {
    renderTile(notice);
    const picture = screen.UNSAFE_getByProps({ contentFit: 'cover', accessible: false });
    expect(picture.props.source.uri).toMatch(/\/sk\/api\/obrazok\?src=school-2\.jpg&h=200&w=200$/);
    expect(drawn(notice.tittle!).props.numberOfLines).toBe(1);
    expect(drawn('dňa 2.  apríla 2026 o\u00a09:5')).toBeTruthy();
    expect(drawn(notice.description!).props.numberOfLines).toBe(2);
  });

  it('keeps an empty date line between title and text when the date cannot be read', () => {
    renderTile(Notice.fromMap({ tittle: 'Bez dátumu', date: 'zajtra', description: 'Text' }));
    // Comes in tree order, title, date, description, so the empty string in the middle shows that
    // the date's text element is still drawn.
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts).toEqual(['Bez dátumu', '', 'Text']);
  });

  it('is one link named by its title; a tap pushes the detail with the raw texts', () => {
    renderTile(notice);
    fireEvent.press(screen.getByRole('link', { name: notice.tittle }), pressEvent());
    // Runs out what the press scheduled before the detail is looked for.
    act(() => jest.runAllTimers());
    expect(screen.getByText(`detail of ${notice.tittle}`)).toBeTruthy();
    expect(opened.at(-1)).toEqual({
      tittle: notice.tittle,
      link: notice.link,
      item: {
        urlImg: 'school-2.jpg',
        tittle: notice.tittle,
        date: notice.date,
        description: notice.description,
        link: notice.link,
        category: 'geral',
        origin: 'ZŠ Lindavar',
      },
    });
  });

  it("in the browser carries the detail screen's address, for a new tab or a copied link", () => {
    // Set before rendering, since `linkProps` gives an `href` only when the platform is the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderTile(notice);
    const href: string = screen.getByRole('link').props.href;
    expect(href).toMatch(/^\/detail\?/);
    // Parsing undoes the percent-encoding, so the values can be compared with the raw title and
    // link, accents included.
    const query = new URLSearchParams(href.slice(href.indexOf('?')));
    expect(query.get('tittle')).toBe(notice.tittle);
    expect(query.get('link')).toBe(notice.link);
  });

  it.each([
    ['standard', '#9e9e9e'],
    ['more', '#5f5f5f'],
  ] as const)('draws the date in grey, darker with %s contrast', (contrast, grey) => {
    renderTile(notice, contrast);
    const { color } = StyleSheet.flatten(drawn('dňa 2.  apríla 2026 o\u00a09:5').props.style);
    // Goes through `hex` so that the same grey matches whether the style holds it as "rgba(…)" or
    // as "#…".
    expect(hex(color)).toBe(grey);
  });

  it('marks its texts as Slovak, whatever the language of the app', () => {
    renderTile(notice);
    expect(screen.getByRole('link').props).toMatchObject(
      Platform.OS === 'web' ? { lang: 'sk' } : { accessibilityLanguage: 'sk-SK' },
    );
  });
});

describe('NoticeTile with the system text size', () => {
  // Read while the tests are being declared, before any of them changes the window, so it holds
  // the values that `afterEach` puts back.
  const window = Dimensions.get('window');
  const withWindow = (fontScale: number, width = 390) =>
    Dimensions.set({ window: { ...window, fontScale, width }, screen: Dimensions.get('screen') });
  // Inside `act` because a tile that is still mounted may redraw when the dimensions change.
  afterEach(() => act(() => Dimensions.set({ window, screen: Dimensions.get('screen') })));

  /** The style of the row that holds the picture and the texts. */
  const rowStyle = () => {
    // Climbs from the title to its nearest ancestor laid out as a row, passing the column and any
    // element without a style. If there were none, `node` would end as null and the last line
    // would throw.
    let node = drawn(notice.tittle!).parent;
    while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') {
      node = node.parent;
    }
    return StyleSheet.flatten(node!.props.style);
  };

  it('is 95 high at the normal size', () => {
    withWindow(1);
    renderTile(notice);
    expect(rowStyle()).toMatchObject({ height: 95 });
  });

  // Each case changes one thing only: the first doubles the text at the usual width of 390, the
  // second keeps the text size and narrows the window to 206.
  it.each([
    ['with the text at twice its size', 2, 390],
    ['in a window too narrow for its texts (200 % zoom)', 1, 206],
  ])('grows %s instead of cutting its texts, keeping whole lines', (_case, fontScale, width) => {
    withWindow(fontScale, width);
    renderTile(notice);
    const row = rowStyle();
    // A fixed height would cut enlarged texts; as a minimum, 95 keeps the normal size and lets the
    // row grow.
    expect(row.height).toBeUndefined();
    expect(row.minHeight).toBe(95);
    expect(textsCutAtFontScale(screen.root, fontScale)).toEqual([]);
    // Cut after whole lines, never in the middle of one.
    expect(drawn(notice.tittle!).props.numberOfLines).toBe(1);
    expect(drawn(notice.description!).props.numberOfLines).toBe(2);
    // A height limit on a text itself could cut through a line even in a row that grows, so no
    // text may have one.
    for (const text of screen.UNSAFE_getAllByType(Text)) {
      const style = StyleSheet.flatten(text.props.style);
      expect(style.height).toBeUndefined();
      expect(style.maxHeight).toBeUndefined();
    }
  });
});

/** "rgba(r, g, b, 1)" or "#rrggbb" as "#rrggbb". */
function hex(color: unknown): string {
  // Reads the three channels and ignores the alpha: "rgba(158, 158, 158, 1)" gives 158 three
  // times, which is 9e in base 16, so "#9e9e9e". The padding keeps small channels at two digits, 5
  // becoming "05". Text in another form is only lowercased.
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(String(color));
  if (!rgb) {
    return String(color).toLowerCase();
  }
  return `#${[1, 2, 3].map((i) => Number(rgb[i]).toString(16).padStart(2, '0')).join('')}`;
}
