import { PUSH_RELAY_URL } from '@/support/di/build_settings';
import { debugLog } from '@/support/util/debug_log';

import type {
  NotificationSettings,
  PushMessage,
  PushMessageHandlers,
  PushMessagingClient,
} from './push_messaging_client';
import type { PushMessagingClientProvider } from './push_client.d';

/** The first wait after the relay is lost; each failed attempt doubles it, up to the longest. */
export const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 60_000;

/**
 * The browser's push client: it listens to the demo server's relay with Server-Sent Events, one
 * stream per topic, for as long as the page is open. EventSource would retry a lost relay every
 * few seconds for ever, so the client reconnects by itself, waiting longer after each failure.
 */
export class RelayPushClient implements PushMessagingClient {
  private handlers: PushMessageHandlers | undefined;
  private readonly topics = new Set<string>();
  private readonly token = randomToken();

  async requestNotificationPermissions(): Promise<void> {
    // Browsers show messages inside the page; there is nothing to allow.
  }

  onIosSettingsRegistered(_listener: (settings: NotificationSettings) => void): void {
    // Only iOS answers permission requests.
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.topics.has(topic)) {
      return;
    }
    this.topics.add(topic);
    this.listen(topic, FIRST_RETRY_MS);
  }

  async configure(handlers: PushMessageHandlers): Promise<void> {
    this.handlers = handlers;
  }

  /** Opens the topic's stream; `retryMs` is the wait before the next attempt if this one fails. */
  private listen(topic: string, retryMs: number): void {
    const address = `${PUSH_RELAY_URL}/topics/${encodeURIComponent(topic)}/events?token=${this.token}`;
    const stream = new EventSource(address);
    let opened = false;
    stream.addEventListener('open', () => {
      if (retryMs > FIRST_RETRY_MS) {
        debugLog(`Push relay: listening to ${topic} again`);
      }
      opened = true;
    });
    stream.addEventListener('message', (event: MessageEvent<string>) => {
      const message = parseMessage(event.data);
      if (message) {
        this.handlers?.onMessage(message);
      }
    });
    stream.addEventListener('error', () => {
      stream.close();
      // A stream that was open starts over at the shortest wait; only the first failure of a
      // series is logged.
      const wait = opened ? FIRST_RETRY_MS : retryMs;
      if (wait === FIRST_RETRY_MS) {
        debugLog(`Push relay: lost ${topic}; trying again, less often while it stays away`);
      }
      setTimeout(() => this.listen(topic, Math.min(wait * 2, LONGEST_RETRY_MS)), wait);
    });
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

export const pushMessagingClient: PushMessagingClientProvider = () => {
  client ??= new RelayPushClient();
  return client;
};
