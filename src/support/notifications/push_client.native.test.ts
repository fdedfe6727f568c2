import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessageHandlers, PushMessagingClient } from './push_messaging_client';

// The file under test, not the in-memory client that screen tests get in its place.
jest.unmock('./push_client');

type Listener = (remote: object) => void;

const mockFirebase = {
  hasApp: true,
  messaging: { name: 'messaging' },
  listeners: { message: [] as Listener[], opened: [] as Listener[] },
  initialNotification: null as object | null,
  authorizationStatus: 1,
};

jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    if (!mockFirebase.hasApp) {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    }
    return { name: '[DEFAULT]' };
  },
}));

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => mockFirebase.messaging,
  getToken: jest.fn(async () => 'device-token'),
  subscribeToTopic: jest.fn(async () => undefined),
  requestPermission: jest.fn(async () => mockFirebase.authorizationStatus),
  onMessage: jest.fn((_messaging: unknown, listener: Listener) =>
    mockFirebase.listeners.message.push(listener),
  ),
  onNotificationOpenedApp: jest.fn((_messaging: unknown, listener: Listener) =>
    mockFirebase.listeners.opened.push(listener),
  ),
  getInitialNotification: jest.fn(async () => mockFirebase.initialNotification),
}));

const firebaseMessaging = jest.requireMock<typeof import('@react-native-firebase/messaging')>(
  '@react-native-firebase/messaging',
);

/** A fresh module, so each test gets its own process-wide client. */
function freshModule(): typeof import('./push_client.native') {
  let module: typeof import('./push_client.native') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./push_client.native')>('./push_client.native');
  });
  return module!;
}

function newClient(): PushMessagingClient {
  return freshModule().pushMessagingClient();
}

function recordingHandlers() {
  const seen: string[] = [];
  const handlers: PushMessageHandlers = {
    onMessage: (message) => seen.push(`message ${JSON.stringify(message)}`),
    onResume: (message) => seen.push(`resume ${JSON.stringify(message)}`),
    onLaunch: (message) => seen.push(`launch ${JSON.stringify(message)}`),
  };
  return { seen, handlers };
}

const remote = {
  messageId: 'm-1',
  from: '/topics/SpravyZLindavre',
  notification: { title: 'Zber odpadu', body: 'V sobotu', android: { channelId: 'x' } },
  data: { id: '7' },
};
const asHanded =
  '{"notification":{"title":"Zber odpadu","body":"V sobotu"},"data":{"id":"7"},"messageId":"m-1"}';

beforeEach(() => {
  mockFirebase.hasApp = true;
  mockFirebase.listeners = { message: [], opened: [] };
  mockFirebase.initialNotification = null;
  mockFirebase.authorizationStatus = 1;
  jest.clearAllMocks();
});

describe('the Firebase client', () => {
  it('is one instance per process', () => {
    const module = freshModule();
    expect(module.pushMessagingClient()).toBe(module.pushMessagingClient());
  });

  it('listens once and hands every message to the latest handlers, as the app reads them', async () => {
    mockFirebase.initialNotification = remote;
    const client = newClient();
    const earlier = recordingHandlers();
    const latest = recordingHandlers();
    await client.configure(earlier.handlers);
    await client.configure(latest.handlers);
    mockFirebase.listeners.message.forEach((listener) => listener(remote));
    mockFirebase.listeners.opened.forEach((listener) => listener(remote));

    expect(firebaseMessaging.onMessage).toHaveBeenCalledTimes(1);
    expect(firebaseMessaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(firebaseMessaging.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(earlier.seen).toEqual([`launch ${asHanded}`]);
    expect(latest.seen).toEqual([`message ${asHanded}`, `resume ${asHanded}`]);
  });

  it('hands on no launch message when the app was started by other means', async () => {
    const { seen, handlers } = recordingHandlers();
    await newClient().configure(handlers);
    expect(seen).toEqual([]);
  });

  it('fetches the token and subscribes to the topic on the messaging instance', async () => {
    const client = newClient();
    await expect(client.getToken()).resolves.toBe('device-token');
    await client.subscribeToTopic('SpravyZLindavre');
    expect(firebaseMessaging.subscribeToTopic).toHaveBeenCalledWith(
      mockFirebase.messaging,
      'SpravyZLindavre',
    );
  });

  it('passes a failing call on to the caller', async () => {
    jest
      .mocked(firebaseMessaging.getToken)
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    jest
      .mocked(firebaseMessaging.subscribeToTopic)
      .mockRejectedValueOnce(new Error('TOO_MANY_SUBSCRIBERS'));
    const client = newClient();
    await expect(client.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    await expect(client.subscribeToTopic('SpravyZLindavre')).rejects.toThrow(
      'TOO_MANY_SUBSCRIBERS',
    );
  });
});

const flags = { alert: true, badge: true, sound: true };

interface PermissionCase {
  readonly system: string;
  /** Android's API level; iOS answers the same on every version. */
  readonly apiLevel?: number;
  readonly answer: string;
  /** Which of the two ways of asking is used: Firebase's (iOS), Android's own, or none. */
  readonly asks: 'firebase' | 'android' | 'nobody';
}

const permissionCases: Record<'ios' | 'android', PermissionCase[]> = {
  ios: [{ system: 'iOS', answer: 'authorized', asks: 'firebase' }],
  android: [
    { system: 'Android 13', apiLevel: 33, answer: 'denied', asks: 'android' },
    { system: 'Android 15', apiLevel: 35, answer: 'granted', asks: 'android' },
    { system: 'Android 12', apiLevel: 32, answer: 'granted', asks: 'nobody' },
  ],
};

describe(`asking for permission under ${Platform.OS}`, () => {
  it.each(permissionCases[Platform.OS as 'ios' | 'android'])(
    'on $system asks $asks and reports "$answer"',
    async ({ apiLevel, answer, asks }) => {
      if (apiLevel !== undefined) {
        jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
      }
      const androidRequest = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockResolvedValue(answer as 'granted' | 'denied');
      const client = newClient();
      const answers: string[] = [];
      client.onIosSettingsRegistered((settings) => answers.push(settings.authorizationStatus));

      await client.requestNotificationPermissions(flags);

      expect(answers).toEqual([answer]);
      expect(firebaseMessaging.requestPermission).toHaveBeenCalledTimes(
        asks === 'firebase' ? 1 : 0,
      );
      if (asks === 'firebase') {
        expect(firebaseMessaging.requestPermission).toHaveBeenCalledWith(
          mockFirebase.messaging,
          flags,
        );
      }
      expect(androidRequest.mock.calls).toEqual(
        asks === 'android' ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : [],
      );
    },
  );

  it('names the answer of a request that stayed undecided', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(Platform.OS === 'android' ? 34 : '18.0');
    mockFirebase.authorizationStatus = 2;
    const client = newClient();
    const answers: string[] = [];
    client.onIosSettingsRegistered((settings) => answers.push(settings.authorizationStatus));
    await client.requestNotificationPermissions(flags);
    expect(answers).toEqual([Platform.OS === 'android' ? 'never_ask_again' : 'provisional']);
  });
});

describe('a build without a Firebase project', () => {
  it('runs without push: nothing is asked, fetched or listened to', async () => {
    mockFirebase.hasApp = false;
    const androidRequest = jest.spyOn(PermissionsAndroid, 'request');
    const client = newClient();
    const { seen, handlers } = recordingHandlers();
    await client.requestNotificationPermissions(flags);
    await expect(client.getToken()).resolves.toBeUndefined();
    await client.subscribeToTopic('SpravyZLindavre');
    await client.configure(handlers);

    expect(androidRequest).not.toHaveBeenCalled();
    expect(firebaseMessaging.requestPermission).not.toHaveBeenCalled();
    expect(firebaseMessaging.subscribeToTopic).not.toHaveBeenCalled();
    expect(firebaseMessaging.onMessage).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});
