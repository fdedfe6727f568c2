/*
 * Renders the detail screen with an item passed in its route params and checks what a reader gets:
 * scrolling, focus, long texts and large type. Two exported helpers, one for the link and one for
 * the picture address, are also called directly, without the screen around them. The English
 * strings loaded before each test are what lets the long-text test find its buttons by 'Read on'.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, ScrollView } from 'react-native';

import { loadEnglishStringsBeforeEach } from '@/testing/english_strings';
import { textsCutAtFontScale } from '@/testing/large_text';
import { renderScreen } from '@/testing/render';

import { _getLink, detailImageUrl, DetailPage } from './datail_view';

const LINK = 'https://www.lindavar.sk/spravy/zapis';

loadEnglishStringsBeforeEach();

describe('the screen', () => {
  const item = {
    tittle: 'Zápis do prvého ročníka',
    description: 'Zápis sa uskutoční v apríli.',
    link: LINK,
    origin: 'Základná škola',
  };

  it("scrolls the whole text up to its link, and the title takes the screen reader's focus", () => {
    // Set before rendering, so that a focus event sent while the screen mounts is recorded too.
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // The screen reaches its navigator through hooks, not through the prop.
    const navigation = undefined as never;
    renderScreen(
      <DetailPage
        route={{ key: 'detail', name: 'detail', params: { tittle: item.tittle, link: LINK, item } }}
        navigation={navigation}
      />,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroll).getByText(item.description)).toBeTruthy();
    expect(within(scroll).getByText(LINK)).toBeTruthy();
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'focus');
    expect(screen.getByRole('header', { name: item.tittle })).toBeTruthy();
  });

  it('shows a title and a text of any length a piece at a time, reading on to the end', () => {
    // Words, so that every piece ends between two of them.
    const tittle = 'Oznam obce '.repeat(10_000);
    // The title has 11 × 10,000 = 110,000 characters and this text 29 × 8,000 = 232,000, so the
    // first view must stay under 171,000.
    const description = 'Zápis sa uskutoční v apríli. '.repeat(8_000);
    const navigation = undefined as never;
    renderScreen(
      <DetailPage
        route={{
          key: 'detail',
          name: 'detail',
          params: { tittle, link: LINK, item: { ...item, tittle, description } },
        }}
        navigation={navigation}
      />,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Joins the pieces with nothing between them, so a character lost or added at a cut makes the
    // final toContain checks fail. Text nodes whose children are not one plain string count as
    // empty.
    const shownText = () =>
      within(scroll)
        .getAllByText(/./)
        .map((text) => (typeof text.props.children === 'string' ? text.props.children : ''))
        .join('');
    const heading = screen.getByRole('header');
    expect(tittle.startsWith(heading.props.children as string)).toBe(true);
    expect(shownText().length).toBeLessThan((tittle + description).length / 2);
    expect(within(scroll).getByText(LINK)).toBeTruthy();
    for (let presses = 0; screen.queryAllByText('Read on').length > 0; presses += 1) {
      // Bounds the loop: if a button is still there after 20 presses the test fails instead of
      // running forever.
      expect(presses).toBeLessThan(20);
      fireEvent.press(screen.getAllByText('Read on')[0]!);
    }
    expect(shownText()).toContain(tittle);
    expect(shownText()).toContain(description);
  });

  it('cuts no text with a fixed height at the largest text size', () => {
    const navigation = undefined as never;
    const { root } = renderScreen(
      <DetailPage
        route={{ key: 'detail', name: 'detail', params: { tittle: item.tittle, link: LINK, item } }}
        navigation={navigation}
      />,
    );
    expect(textsCutAtFontScale(root)).toEqual([]);
  });

  it.each([
    [LINK, LINK],
    ['javascript:alert(1)', undefined],
    ['file:///etc/hosts', undefined],
  ])('in the browser makes %j a real link to %j only when it may be opened', (link, href) => {
    // Has to come before _getLink, which works out the link's props as soon as it is called.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(_getLink(link));
    // The address stays readable as text even when it gets no href.
    const shown = screen.getByText(link);
    expect(shown.props.href).toBe(href);
    expect(shown.props.hrefAttrs).toEqual(
      href === undefined ? undefined : { target: '_blank', rel: 'noopener noreferrer' },
    );
  });
});

describe('the header picture', () => {
  it('always asks for height 250 and an empty width', () => {
    // The closing $ makes sure that nothing follows the empty width.
    expect(detailImageUrl('village-1.jpg')).toMatch(
      /\/sk\/api\/obrazok\?src=village-1\.jpg&h=250&w=$/,
    );
  });
});
