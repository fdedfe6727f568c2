/*
 * Runs the push setup against an in-memory client and reads the results from the client's
 * counters, the debug log and the dialog on screen. Progress is remembered per client, outside the
 * class, so a new client before each test is what makes the setup start from nothing. Tests wait
 * with `renderPendingUpdates` where a result comes through a promise; messages are handed over
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import type { ScreenContext } from '@/support/screen_state/screen_context';
import { debugLines } from '@/testing/console_guard';
import { MemoryPushClient } from '@/testing/memory_push_client';
import { renderScreen } from '@/testing/render';
import { renderPendingUpdates } from '@/testing/settle';

import { FirebaseNotifications, loggableToken, PUSH_TOPIC } from './firebase_notifications';

// A fresh client for every test: the setup's work is done once per client.
let mockClient = new MemoryPushClient();
// Jest lifts this call above the imports and accepts the outer variable because its name starts
// with "mock". The inner function reads it at each call, so it returns the client of the current
// test.
jest.mock('./push_client', () => ({ pushMessagingClient: () => mockClient }));

const screenContext = (routeName: string): ScreenContext => ({
  routeName,
  navigation: {} as ScreenContext['navigation'],
  isOpen: () => true,
});

const setUp = (times = 1) => {
  for (let i = 0; i < times; i++) {
    // A new instance each time, as when several screens run the setup, so doing the work once
    // cannot depend on instance fields.
    new FirebaseNotifications().setUpFirebase(screenContext(`screen ${i}`));
  }
};

beforeEach(() => {
  mockClient = new MemoryPushClient();
});

const linesStartingWith = (prefix: string) =>
  debugLines().filter((line) => line.startsWith(prefix));

describe.each(['ios', 'android'] as const)('push setup on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('does its work once however often screens run it, asking for permission once', async () => {
    // The first run does the work and the other eleven find the subscription pending. The three
    // after the wait find it done.
    setUp(12);
    await renderPendingUpdates();
    setUp(3);
    await renderPendingUpdates();
    expect(mockClient.permissionRequests).toBe(1);
    expect(linesStartingWith('Settings registered: ')).toHaveLength(1);
    expect(mockClient.tokenRequests).toBe(1);
    expect(linesStartingWith('FCM Token: ')).toHaveLength(1);
    expect(mockClient.configureCalls).toBe(1);
    expect(mockClient.topics).toEqual([PUSH_TOPIC]);
  });

  it('subscribes again at the next setup only while no subscription has succeeded', async () => {
    // Two failures, then success: the first, third and fourth setups each subscribe, the second
    // finds an attempt pending and the fifth finds it done. That gives three calls and two logged
    // failures.
    mockClient.failingSubscriptions = 2;
    setUp();
    setUp(); // while the first attempt is under way: no second one
    await renderPendingUpdates();
    expect(mockClient.subscribeCalls).toBe(1);
    setUp();
    await renderPendingUpdates();
    setUp();
    await renderPendingUpdates();
    setUp();
    await renderPendingUpdates();
    expect(mockClient.subscribeCalls).toBe(3);
    expect(mockClient.topics).toEqual([PUSH_TOPIC]);
    expect(linesStartingWith('Push setup: topic subscription failed: ')).toHaveLength(2);
  });

  it('logs every failing call instead of leaving it unhandled', async () => {
    mockClient.failure = {
      token: new Error('no token'),
      permission: new Error('no permission'),
      configure: new Error('no listeners'),
    };
    mockClient.failingSubscriptions = 1;
    setUp();
    await renderPendingUpdates();
    // Four steps fail and four lines appear, so no failure stops the steps after it. Both lists
    // are sorted because the order in which the promises settle does not matter here.
    expect(linesStartingWith('Push setup: ').sort()).toEqual(
      [
        'Push setup: token fetch failed: Error: no token',
        'Push setup: listener registration failed: Error: no listeners',
        'Push setup: topic subscription failed: Error: SERVICE_NOT_AVAILABLE',
        'Push setup: permission request failed: Error: no permission',
      ].sort(),
    );
  });

  it('only logs a message that resumed or launched the app', () => {
    // The dialog host is rendered so that the missing "Ok" at the end shows that no dialog was
    // asked for, not that none could appear.
    renderScreen(<View />, { dialogs: true });
    setUp();
    act(() => mockClient.resume({ notification: { title: 'T', body: 'B' } }));
    act(() => mockClient.launch({ notification: { title: 'T', body: 'B' } }));
    expect(debugLines()).toEqual(
      expect.arrayContaining([
        'on resume {"notification":{"title":"T","body":"B"}}',
        'on launch {"notification":{"title":"T","body":"B"}}',
      ]),
    );
    expect(screen.queryByText('Ok')).toBeNull();
  });
});

describe('the notification dialog', () => {
  beforeEach(() => {
    renderScreen(<View />, { dialogs: true });
  });

  it('opens once per message however many setups ran, and "Ok" closes it', () => {
    // The listeners are registered synchronously by the first of the five setups, so the message
    // can follow at once and reaches a single `onMessage`.
    setUp(5);
    act(() =>
      mockClient.deliver({ notification: { title: 'Zber odpadu', body: 'V sobotu od 8:00' } }),
    );
    expect(screen.getAllByText('Zber odpadu')).toHaveLength(1);
    expect(screen.getByText('V sobotu od 8:00')).toBeTruthy();
    expect(debugLines()).toContain(
      'on message {"notification":{"title":"Zber odpadu","body":"V sobotu od 8:00"}}',
    );
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Zber odpadu')).toBeNull();
  });

  it.each([
    ['no notification', { data: { id: '1' } }],
    ['no body', { notification: { title: 'Len nadpis' } }],
    ['a title that is not a text', { notification: { title: 42, body: 'Telo' } }],
  ])('shows what a message with %s has, without crashing', (_case, message) => {
    setUp();
    // The cast lets through shapes the message type forbids, such as the number 42 as a title.
    act(() => mockClient.deliver(message as never));
    expect(screen.getByText('Ok')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
  });
});

describe('loggableToken', () => {
  it.each([
    [true, 'abcdefghijklmnop', 'abcdefghijklmnop'],
    [false, 'abcdefghijklmnop', 'abcdef…'],
  ])('in a development build (%s) logs %s as %s', (development, token, logged) => {
    // The build kind is passed in because `__DEV__` has one value for the whole run; a release
    // build keeps six of the sixteen characters.
    expect(loggableToken(token, development)).toBe(logged);
  });
});
