/*
 * Drives the navigation helpers on a stack of plain text screens and judges them by the routes
 * left in it. Each screen puts its navigation object into `held` as it renders, and a test hands
 * that object to the helper under test. Keys are compared where a screen must survive: the same
 * key means the route was kept, not replaced.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/testing/render';

import type { RootStackParamList } from './routes';
import { goBackOrHome, showDetail, showHomeAlone, showHomeUnder } from './ways_in';

type Navigation = NavigationProp<RootStackParamList>;

/** The navigation of each screen drawn, by route name, as the screen itself holds it. */
let held: Record<string, Navigation> = {};

function screenNamed(name: string) {
  return function Screen() {
    // Filled during rendering, so a screen's entry exists only after the `act` that brought the
    // screen up has ended.
    held[name] = useNavigation<Navigation>();
    return <Text>{name}</Text>;
  };
}

const item = { tittle: 'Zápis do prvého ročníka', link: 'https://www.lindavar.sk/spravy/zapis' };

/** A stack that starts on `first`, with every route of the app as a plain screen. */
function renderStack(first: keyof RootStackParamList) {
  held = {};
  const names: (keyof RootStackParamList)[] = ['splash', '/home', 'detail', 'search'];
  const { navigation } = renderScreen(<Text>{first}</Text>, {
    routeName: `start ${first}`,
    routes: Object.fromEntries(names.map((name) => [name, screenNamed(name)])),
  });
  // The stack begins on a route outside the app's own, such as "start splash"; the reset swaps it
  // for `first` alone, so nothing lies below.
  act(() => navigation.reset({ index: 0, routes: [{ name: first }] }));
  // Reads the state anew on each call, and leaves out params so that comparisons rest on name and
  // key.
  const routes = () =>
    navigation.getRootState()?.routes.map(({ name, key }) => ({ name, key })) ?? [];
  return { routes };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the home screen under the splash', () => {
  it('goes under the top route, once, and is the one left when the splash leaves', () => {
    const { routes } = renderStack('splash');
    const [splash] = routes();

    act(() => showHomeUnder(held.splash!));
    const [home] = routes();
    expect(routes()).toEqual([{ name: '/home', key: expect.any(String) }, splash]);

    // The second call finds "/home" in the stack and returns early, so both keys stay as they
    // were.
    act(() => showHomeUnder(held.splash!));
    expect(routes()).toEqual([home, splash]);

    act(() => showHomeAlone(held.splash!));
    expect(routes()).toEqual([home]);
  });

  it('is put in alone when the stack holds none', () => {
    const { routes } = renderStack('splash');
    act(() => showHomeAlone(held.splash!));
    expect(routes()).toEqual([{ name: '/home', key: expect.any(String) }]);
  });
});

describe('going back', () => {
  it('returns to the screen below the detail', () => {
    const { routes } = renderStack('/home');
    const [home] = routes();
    act(() => showDetail(held['/home']!, item));
    expect(routes().map(({ name }) => name)).toEqual(['/home', 'detail']);

    act(() => goBackOrHome(held.detail!));
    expect(routes()).toEqual([home]);
  });

  it('opens the home screen from a detail with nothing below (a reload in the browser)', () => {
    // With a single route there is nothing to go back to, so `goBackOrHome` takes its
    // `showHomeAlone` branch.
    const { routes } = renderStack('detail');
    act(() => goBackOrHome(held.detail!));
    expect(routes().map(({ name }) => name)).toEqual(['/home']);
  });
});
