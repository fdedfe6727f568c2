/*
 * Connects the app on phones to Firebase Cloud Messaging and gives every caller the same client.
 * That client is built on first use, and one that does nothing takes its place when Firebase
 * cannot be set up. Incoming messages are reduced to the app's own shape and passed to whichever
 * handlers were configured last. Permission answers take a separate path to the settings listener,
 * which must be set before the answer arrives because no answer is kept for later.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessagingClientProvider } from './push_client.d';
import type {
  NotificationSettings,
  PushMessage,
  PushMessageHandlers,
  PushMessagingClient,
} from './push_messaging_client';

/**
 * Taken from the listener parameter of `onMessage`, so it follows the library's own message type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/**
 * Only these three entries are carried over; a message with data alone keeps `notification`
 * undefined.
 */
function toPushMessage(remote: RemoteMessage): PushMessage {
  return {
    notification: remote.notification && {
      title: remote.notification.title,
      body: remote.notification.body,
    },
    data: remote.data as Record<string, string> | undefined,
    messageId: remote.messageId,
  };
}

/**
 * Firebase answers with a number; this finds its key in the enum, so 1 (AUTHORIZED) becomes
 * "authorized". A number without a key is returned as its digits.
 */
function statusName(status: number): string {
  const entry = Object.entries(AuthorizationStatus).find(([, value]) => value === status);
  return entry ? entry[0].toLowerCase() : String(status);
}

/** Android asks residents to allow notifications from Android 13 (API level 33) on. */
const ANDROID_NOTIFICATION_PERMISSION_API = 33;

/** Before Android 13 notifications are allowed at install, so there is nothing to ask. */
async function androidNotificationPermission(): Promise<string> {
  if (Number(Platform.Version) < ANDROID_NOTIFICATION_PERMISSION_API) {
    return PermissionsAndroid.RESULTS.GRANTED;
  }
  return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

/** Firebase Cloud Messaging. Listens once, and hands each message to the latest handlers. */
class FirebasePushClient implements PushMessagingClient {
  private handlers: PushMessageHandlers | undefined;
  private settingsListener: ((settings: NotificationSettings) => void) | undefined;
  private listening = false;

  constructor(private readonly messaging: Messaging) {}

  requestNotificationPermissions(permissions: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    const answer =
      Platform.OS === 'android'
        ? androidNotificationPermission()
        : requestPermission(this.messaging, permissions).then(statusName);
    // The listener is looked up when the answer arrives, so one set while the dialog is open still
    // hears it. A failed request skips the listener and rejects the returned promise.
    return answer.then((authorizationStatus) =>
      this.settingsListener?.({ ...permissions, authorizationStatus }),
    );
  }

  onIosSettingsRegistered(listener: (settings: NotificationSettings) => void): void {
    this.settingsListener = listener;
  }

  async getToken(): Promise<string | undefined> {
    return getToken(this.messaging);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(this.messaging, topic);
  }

  async configure(handlers: PushMessageHandlers): Promise<void> {
    // Stored before the early return, so a repeated call still swaps the handlers; the Firebase
    // callbacks read this field at each delivery.
    this.handlers = handlers;
    if (this.listening) {
      return;
    }
    // The app lives as long as the process, and so do these listeners.
    this.listening = true;
    onMessage(this.messaging, (remote) => this.handlers?.onMessage(toPushMessage(remote)));
    onNotificationOpenedApp(this.messaging, (remote) =>
      this.handlers?.onResume(toPushMessage(remote)),
    );
    // Reached by the first call only, so configuring again cannot deliver the launch message
    // twice.
    const remote = await getInitialNotification(this.messaging);
    if (remote) {
      this.handlers?.onLaunch(toPushMessage(remote));
    }
  }
}

/** Stands in when the build carries no Firebase project files: the app runs, without push. */
class NoPushClient implements PushMessagingClient {
  async requestNotificationPermissions(): Promise<void> {}
  onIosSettingsRegistered(): void {}
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  async subscribeToTopic(): Promise<void> {}
  async configure(): Promise<void> {}
}

function createClient(): PushMessagingClient {
  try {
    // `getApp` throws when there is no default Firebase app, and the catch turns that into the
    // client without push.
    return new FirebasePushClient(getMessaging(getApp()));
  } catch {
    return new NoPushClient();
  }
}

let client: PushMessagingClient | undefined;

export const pushMessagingClient: PushMessagingClientProvider = () => {
  // The fallback client is kept too, so a failed setup is not tried again while the process lives.
  client ??= createClient();
  return client;
};
