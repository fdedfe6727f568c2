/** A push message as handed to the app: the "notification" entry holds its title and body. */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: Readonly<Record<string, string>>;
  readonly [key: string]: unknown;
}

/** What the user allowed when asked for notification permission (iOS). */
export interface NotificationSettings {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly authorizationStatus: string;
}

export interface PushMessageHandlers {
  /** A message that arrived while the app is in the foreground. */
  onMessage(message: PushMessage): void;
  /** A notification that brought the app back from the background. */
  onResume(message: PushMessage): void;
  /** A notification that started the app. */
  onLaunch(message: PushMessage): void;
}

/**
 * The push-messaging service as the app uses it: Firebase Cloud Messaging on phones, the demo
 * server's relay in the browser. There is one instance per process.
 */
export interface PushMessagingClient {
  /**
   * Asks for permission; the answer arrives through `onIosSettingsRegistered`. Settles when the
   * request has been answered, and fails when it could not be made.
   */
  requestNotificationPermissions(permissions: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Sets the one listener for permission answers, replacing the previous one. */
  onIosSettingsRegistered(listener: (settings: NotificationSettings) => void): void;
  /** The token that identifies this installation to the push service. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * Sets the three handlers, replacing those of any earlier call. Settles once a message that
   * launched the app, if any, has been handed to `onLaunch`.
   */
  configure(handlers: PushMessageHandlers): Promise<void>;
}
