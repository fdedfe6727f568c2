import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Notice } from '@/repository/notice_repository/model/notice';
import { buildAppTheme } from '@/support/theme/app_theme';
import { pressEvent } from '@/testing/press_event';
import type { DetailParams, RootStackParamList } from '@/support/navigation/routes';

import { NoticeTile } from './notice_tile';

const Stack = createStackNavigator<RootStackParamList>();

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

function Detail({ route }: { route: { params?: DetailParams } }) {
  opened.push(route.params);
  return <Text>{`detail of ${route.params?.item?.tittle}`}</Text>;
}

function renderTile(item: Notice) {
  function List() {
    return (
      <View>
        <NoticeTile notice={item} />
      </View>
    );
  }
  render(
    <PaperProvider theme={buildAppTheme()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={List} />
          <Stack.Screen name="detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

beforeEach(() => {
  opened = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('NoticeTile', () => {
  it('shows the picture at 200 × 200, the title on one line, the date phrase, two lines of text', () => {
    renderTile(notice);
    const picture = screen.UNSAFE_getByProps({ contentFit: 'cover', accessible: false });
    expect(picture.props.source.uri).toMatch(/\/sk\/api\/obrazok\?src=school-2\.jpg&h=200&w=200$/);
    expect(screen.getByText(notice.tittle!).props.numberOfLines).toBe(1);
    expect(screen.getByText('dňa 2.  apríla 2026 o 9:5')).toBeTruthy();
    expect(screen.getByText(notice.description!).props.numberOfLines).toBe(2);
  });

  it('keeps an empty date line between title and text when the date cannot be read', () => {
    renderTile(Notice.fromMap({ tittle: 'Bez dátumu', date: 'zajtra', description: 'Text' }));
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(texts).toEqual(['Bez dátumu', '', 'Text']);
  });

  it('is one link named by its title; a tap pushes the detail with the raw seven fields', () => {
    renderTile(notice);
    fireEvent.press(screen.getByRole('link', { name: notice.tittle }), pressEvent());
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
    jest.replaceProperty(Platform, 'OS', 'web');
    renderTile(notice);
    const href: string = screen.getByRole('link').props.href;
    expect(href).toMatch(/^\/detail\?/);
    const query = new URLSearchParams(href.slice(href.indexOf('?')));
    expect(query.get('tittle')).toBe(notice.tittle);
    expect(query.get('link')).toBe(notice.link);
  });
});
