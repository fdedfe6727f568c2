import { Platform } from 'react-native';

import type { ScreenContext } from '@/support/screen_state/screen_context';
import { debugLog } from '@/support/util/debug_log';
import { showNotificationDialog } from '@/widgets/notification_dialog';

import { pushMessagingClient } from './push_client';
import type { PushMessage, PushMessagingClient } from './push_messaging_client';

/** The municipality's topic; every installation subscribes to it. */
export const PUSH_TOPIC = 'SpravyZLindavre';

/**
 * The device token identifies this installation to the push service, so release builds log only
 * enough of it to tell installations apart.
 */
export function loggableToken(token: string, development: boolean = __DEV__): string {
  return development ? token : `${token.slice(0, 6)}…`;
}

/** What has been done with one client so far; the client lives as long as the process. */
interface ClientSetup {
  subscription: 'none' | 'pending' | 'done';
}

const setups = new WeakMap<PushMessagingClient, ClientSetup>();

/**
 * Registers the app with the push service and handles what arrives. Screens run the setup
 * whenever they render, so the work is done once per client: permission, token and listeners at
 * the first setup, the topic subscription until one has succeeded.
 */
export class FirebaseNotifications {
  /** The process-wide client, from setup on. */
  private client: PushMessagingClient | undefined;

  /**
   * `_context` is the screen that runs the setup. Foreground messages open through the app's
   * dialog host, over the top screen that is still open: the latest setup's screen, or the one
   * the resident went on to after it closed. So a later setup has no screen to record.
   */
  setUpFirebase(_context: ScreenContext): void {
    this.client = pushMessagingClient();
    this._firebaseCloudMessagingListeners(this.client);
  }

  private _firebaseCloudMessagingListeners(client: PushMessagingClient): void {
    let setup = setups.get(client);
    if (!setup) {
      setup = { subscription: 'none' };
      setups.set(client, setup);
      this._setUpOnce(client);
    }
    if (setup.subscription === 'none') {
      this._subscribe(client, setup);
    }
  }

  /** Permission, token and listeners: asked for once per client. */
  private _setUpOnce(client: PushMessagingClient): void {
    // Android 13 and later, like iOS, show no notification until the resident allows them.
    if (Platform.OS === 'ios' || Platform.OS === 'android') {
      this._iosPermission(client);
    }
    client.getToken().then(
      (token) => {
        if (token) {
          debugLog(`FCM Token: ${loggableToken(token)}`);
        }
      },
      (error: unknown) => logFailure('token fetch', error),
    );
    attempt('listener registration', () =>
      client.configure({
        onMessage: (message) => {
          debugLog(`on message ${textForm(message)}`);
          showNotificationDialog(message);
        },
        onResume: (message) => debugLog(`on resume ${textForm(message)}`),
        onLaunch: (message) => debugLog(`on launch ${textForm(message)}`),
      }),
    );
  }

  /** A failed subscription leaves the state at "none", so the next setup tries again. */
  private _subscribe(client: PushMessagingClient, setup: ClientSetup): void {
    setup.subscription = 'pending';
    let subscribing: Promise<void>;
    try {
      subscribing = client.subscribeToTopic(PUSH_TOPIC);
    } catch (error) {
      subscribing = Promise.reject(error);
    }
    subscribing.then(
      () => {
        setup.subscription = 'done';
      },
      (error: unknown) => {
        setup.subscription = 'none';
        logFailure('topic subscription', error);
      },
    );
  }

  /** Asks on iOS, and on Android where the system asks (13 and later); the answer is logged. */
  private _iosPermission(client: PushMessagingClient): void {
    attempt('settings listener', () =>
      client.onIosSettingsRegistered((settings) =>
        debugLog(`Settings registered: ${JSON.stringify(settings)}`),
      ),
    );
    attempt('permission request', () =>
      client.requestNotificationPermissions({ alert: true, badge: true, sound: true }),
    );
  }
}

/** Runs one step of the setup; a failure, thrown or asynchronous, is logged and ends the step. */
function attempt(step: string, run: () => void | Promise<void>): void {
  try {
    const result = run();
    result?.catch((error: unknown) => logFailure(step, error));
  } catch (error) {
    logFailure(step, error);
  }
}

function logFailure(step: string, error: unknown): void {
  debugLog(`Push setup: ${step} failed: ${String(error)}`);
}

function textForm(message: PushMessage): string {
  return JSON.stringify(message);
}
