import { Platform } from 'react-native';

import type { ScreenContext } from '@/support/screen_state/screen_context';
import { debugLog } from '@/support/util/debug_log';

import { showNotificationDialog } from './notification_dialog';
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

/**
 * Registers the app with the push service and handles what arrives. Screens run the setup on
 * every build; the latest setup's handlers are the ones in force.
 */
export class FirebaseNotifications {
  /** The process-wide client, from setup on. */
  private client: PushMessagingClient | undefined;
  /**
   * The screen that ran the setup. Dialogs open through the app's dialog host, above the top
   * screen that is still open, so a screen closed since then is never drawn over.
   */
  context: ScreenContext | undefined;

  setUpFirebase(context: ScreenContext): void {
    this.client = pushMessagingClient();
    this._firebaseCloudMessagingListeners(context);
  }

  private _firebaseCloudMessagingListeners(context: ScreenContext): void {
    const client = this.client;
    this.context = context;
    if (!client) {
      return;
    }
    if (Platform.OS === 'ios') {
      this._iosPermission();
    }
    void client.getToken().then((token) => {
      if (token) {
        debugLog(`FCM Token: ${loggableToken(token)}`);
      }
    });
    void client.subscribeToTopic(PUSH_TOPIC);
    client.configure({
      onMessage: (message) => {
        debugLog(`on message ${textForm(message)}`);
        showNotificationDialog(message);
      },
      onResume: (message) => debugLog(`on resume ${textForm(message)}`),
      onLaunch: (message) => debugLog(`on launch ${textForm(message)}`),
    });
  }

  private _iosPermission(): void {
    const client = this.client;
    client?.requestNotificationPermissions({ alert: true, badge: true, sound: true });
    client?.onIosSettingsRegistered((settings) =>
      debugLog(`Settings registered: ${JSON.stringify(settings)}`),
    );
  }
}

function textForm(message: PushMessage): string {
  return JSON.stringify(message);
}
