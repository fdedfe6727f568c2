import type {
  NotificationSettings,
  PushMessage,
  PushMessageHandlers,
  PushMessagingClient,
} from '@/support/notifications/push_messaging_client';

/** A push client that lives in memory, for tests: they deliver messages and read what was asked. */
export class MemoryPushClient implements PushMessagingClient {
  permissionRequests = 0;
  tokenRequests = 0;
  configureCalls = 0;
  /** Every subscription asked for, including failed ones. */
  subscribeCalls = 0;
  topics: string[] = [];
  token: string | undefined = 'memory-token-0123456789';
  /** How many of the next subscriptions fail. */
  failingSubscriptions = 0;
  /** When set, these calls fail with it. */
  failure: { token?: Error; permission?: Error; configure?: Error } = {};
  private handlers: PushMessageHandlers | undefined;
  private settingsListener: ((settings: NotificationSettings) => void) | undefined;

  requestNotificationPermissions(permissions: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.permissionRequests++;
    if (this.failure.permission) {
      return Promise.reject(this.failure.permission);
    }
    queueMicrotask(() =>
      this.settingsListener?.({ ...permissions, authorizationStatus: 'authorized' }),
    );
    return Promise.resolve();
  }

  onIosSettingsRegistered(listener: (settings: NotificationSettings) => void): void {
    this.settingsListener = listener;
  }

  async getToken(): Promise<string | undefined> {
    this.tokenRequests++;
    if (this.failure.token) {
      throw this.failure.token;
    }
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.subscribeCalls++;
    if (this.failingSubscriptions > 0) {
      this.failingSubscriptions--;
      throw new Error('SERVICE_NOT_AVAILABLE');
    }
    this.topics.push(topic);
  }

  async configure(handlers: PushMessageHandlers): Promise<void> {
    this.configureCalls++;
    this.handlers = handlers;
    if (this.failure.configure) {
      throw this.failure.configure;
    }
  }

  deliver(message: PushMessage): void {
    this.handlers?.onMessage(message);
  }

  resume(message: PushMessage): void {
    this.handlers?.onResume(message);
  }

  launch(message: PushMessage): void {
    this.handlers?.onLaunch(message);
  }
}
