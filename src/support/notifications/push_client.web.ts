import { PUSH_RELAY_URL } from '@/support/util/build_settings';

import type {
  NotificationSettings,
  PushMessage,
  PushMessageHandlers,
  PushMessagingClient,
} from './push_messaging_client';

/**
 * The browser's push client: it listens to the demo server's relay with Server-Sent Events, one
 * stream per topic, for as long as the page is open.
 */
class RelayPushClient implements PushMessagingClient {
  private handlers: PushMessageHandlers | undefined;
  private readonly streams = new Map<string, EventSource>();
  private readonly token = randomToken();

  requestNotificationPermissions(): void {
    // Browsers show messages inside the page; there is nothing to allow.
  }

  onIosSettingsRegistered(_listener: (settings: NotificationSettings) => void): void {
    // Only iOS answers permission requests.
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.streams.has(topic)) {
      return;
    }
    const address = `${PUSH_RELAY_URL}/topics/${encodeURIComponent(topic)}/events?token=${this.token}`;
    const stream = new EventSource(address);
    stream.addEventListener('message', (event: MessageEvent<string>) => {
      const message = parseMessage(event.data);
      if (message) {
        this.handlers?.onMessage(message);
      }
    });
    this.streams.set(topic, stream);
  }

  configure(handlers: PushMessageHandlers): void {
    this.handlers = handlers;
  }
}

function parseMessage(text: string): PushMessage | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PushMessage)
      : undefined;
  } catch {
    return undefined;
  }
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let client: RelayPushClient | undefined;

export function pushMessagingClient(): PushMessagingClient {
  client ??= new RelayPushClient();
  return client;
}
