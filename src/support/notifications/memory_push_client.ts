/*
 * Stands in for the push service without any network: it records what the app asks for and passes
 * messages a test hands in straight to the registered handlers. Handlers and settings listener
 * have one slot each, so a later registration replaces the earlier one.
 */
import type {
  NotificationSettings,
  PushMessage,
  PushMessageHandlers,
  PushMessagingClient,
} from './push_messaging_client';

/** A push client that lives in memory, for tests: they deliver messages and read what was asked. */
export class MemoryPushClient implements PushMessagingClient {
  permissionRequests = 0;
  topics: string[] = [];
  token: string | undefined = 'memory-token-0123456789';
  private handlers: PushMessageHandlers | undefined;
  private settingsListener: ((settings: NotificationSettings) => void) | undefined;

  requestNotificationPermissions(permissions: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): void {
    this.permissionRequests++;
    // The answer comes after the current code has run, so a listener registered just after the
    // request still hears it.
    queueMicrotask(() =>
      this.settingsListener?.({ ...permissions, authorizationStatus: 'authorized' }),
    );
  }

  onIosSettingsRegistered(listener: (settings: NotificationSettings) => void): void {
    this.settingsListener = listener;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // Repeats are kept, so a test can notice a double subscription.
    this.topics.push(topic);
  }

  configure(handlers: PushMessageHandlers): void {
    this.handlers = handlers;
  }

  deliver(message: PushMessage): void {
    // Before configure has run there are no handlers, and the message is dropped silently.
    this.handlers?.onMessage(message);
  }

  resume(message: PushMessage): void {
    this.handlers?.onResume(message);
  }

  launch(message: PushMessage): void {
    this.handlers?.onLaunch(message);
  }
}
