/*
 * Drives `SharedElementCoordinator` without rendering anything: places are registered with
 * `measure` stubs that resolve to fixed rectangles, and `launch`, `arrive` and `depart` are called
 * directly. The tests then read the coordinator's `flight` and `hidden` values. No animation runs,
 * so a flight ends only when a test calls its `onLanded`.
 */
import { latestValue } from '@/testing/latest_value';

import { SharedElementCoordinator } from './shared_element';

/** The flight under way; throws when there is none. */
function flightOf(coordinator: SharedElementCoordinator) {
  const flight = latestValue(coordinator.flight);
  if (flight === 'absent' || flight === undefined) {
    throw new Error('No flight under way');
  }
  return flight;
}

const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
/**
 * The two rectangles differ in every field, so a flight with its ends swapped fails the
 * comparison.
 */
const CARD = rect(29, 127, 354, 640);
const HEADER = rect(10, 66, 392, 200);
const picture = { uri: 'https://x/sk/api/obrazok?src=a.jpg&h=400&w=', borderRadius: 8 };

function coordinatorWithPlaces(motionReduced = false) {
  const coordinator = new SharedElementCoordinator(() => motionReduced);
  coordinator.register('source', 'Zápis', { measure: async () => CARD, picture });
  coordinator.register('destination', 'Zápis', { measure: async () => HEADER, picture });
  // Hidden keys have the form role, NUL, tag; the part before the NUL is the role, so the tests
  // compare against 'source' or 'destination'.
  const hidden = () =>
    [...(latestValue(coordinator.hidden) as ReadonlySet<string>)].map(
      (key) => key.split('\u0000')[0],
    );
  return { coordinator, hidden };
}

// Fake timers would otherwise stay on for the tests that follow.
afterEach(() => jest.useRealTimers());

describe('SharedElementCoordinator', () => {
  it('flies the tapped picture from the card into the header, hiding the header until it lands', async () => {
    const { coordinator, hidden } = coordinatorWithPlaces();
    coordinator.launch('Zápis');
    // `launch` hides the header synchronously, before any measuring, so it cannot show ahead of
    // the flying copy.
    expect(hidden()).toEqual(['destination']);
    // The flight is set only after both `measure` promises resolve, so `flightOf` would throw
    // without this await.
    await coordinator.arrive('Zápis');
    const flight = flightOf(coordinator);
    expect([flight.from, flight.to]).toEqual([CARD, HEADER]);
    flight.onLanded();
    expect(hidden()).toEqual([]);
    expect(latestValue(coordinator.flight)).toBeUndefined();
  });

  it('with reduced motion flies nothing and hides neither picture', async () => {
    const { coordinator, hidden } = coordinatorWithPlaces(true);
    coordinator.launch('Zápis');
    await coordinator.arrive('Zápis');
    expect(hidden()).toEqual([]);
    await coordinator.depart('Zápis');
    expect(hidden()).toEqual([]);
    expect(latestValue(coordinator.flight)).toBeUndefined();
  });

  it('flies back to the card when the detail closes', async () => {
    const { coordinator, hidden } = coordinatorWithPlaces();
    // No launch is needed here: `depart` looks up both places itself and measures from header to
    // card.
    await coordinator.depart('Zápis');
    expect(hidden()).toEqual(['source']);
    const flight = flightOf(coordinator);
    expect([flight.from, flight.to]).toEqual([HEADER, CARD]);
    flight.onLanded();
    expect(hidden()).toEqual([]);
  });

  it('lets a flight cut short land without clearing the one that replaced it', async () => {
    const { coordinator } = coordinatorWithPlaces();
    coordinator.launch('Zápis');
    await coordinator.arrive('Zápis');
    const first = flightOf(coordinator);
    await coordinator.depart('Zápis');
    const second = flightOf(coordinator);
    // The first flight has id 1 and the second id 2. Landing the first shows its own picture, but
    // `flight` is cleared only when the ids match.
    first.onLanded();
    expect(latestValue(coordinator.flight)).toBe(second);
  });

  it('ignores a destination that was not launched, and shows it again when none arrives', () => {
    // Must come before `launch`, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    const { coordinator, hidden } = coordinatorWithPlaces();
    void coordinator.arrive('Zápis');
    expect(latestValue(coordinator.flight)).toBeUndefined();
    coordinator.launch('Zápis');
    // Reaches the 1000 ms arrival timeout, which cancels the pending launch and shows the header.
    jest.advanceTimersByTime(1000);
    expect(hidden()).toEqual([]);
  });

  it('forgets a place when it goes away, keeping a newer one under the same tag', async () => {
    const coordinator = new SharedElementCoordinator();
    const older = coordinator.register('source', 'Zápis', { measure: async () => CARD, picture });
    coordinator.register('source', 'Zápis', { measure: async () => rect(0, 0, 10, 10), picture });
    coordinator.register('destination', 'Zápis', { measure: async () => HEADER, picture });
    // Unregistering compares the stored place by identity, so the older callback leaves the newer
    // entry alone.
    older();
    coordinator.launch('Zápis');
    await coordinator.arrive('Zápis');
    expect(flightOf(coordinator).from).toEqual(rect(0, 0, 10, 10));
  });

  it('hides and shows a place that hides itself, also one that appears while its picture flies', async () => {
    const { coordinator } = coordinatorWithPlaces();
    const calls: boolean[] = [];
    coordinator.register('source', 'Zápis', {
      measure: async () => CARD,
      picture,
      setHidden: (hidden) => calls.push(hidden),
    });
    await coordinator.depart('Zápis');
    // The list dropped the tile and drew it again while the picture flew back to it.
    const later: boolean[] = [];
    // The source key is still hidden, so registering calls `setHidden(true)` on the new place at
    // once.
    coordinator.register('source', 'Zápis', {
      measure: async () => CARD,
      picture,
      setHidden: (hidden) => later.push(hidden),
    });
    // Landing looks the place up by key again, so `false` reaches only the newer one and `calls`
    // stays at `[true]`.
    flightOf(coordinator).onLanded();
    expect(calls).toEqual([true]);
    expect(later).toEqual([true, false]);
  });
});
