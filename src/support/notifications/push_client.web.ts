import { PUSH_RELAY_URL, REQUEST_TIMEOUT_MS } from '@/support/build_settings/build_settings';
import { debugLog } from '@/support/util/debug_log';

import type { PushMessagingClientProvider } from './push_client.d';
import type {
  NotificationSettings,
  PushMessage,
  PushMessageHandlers,
  PushMessagingClient,
} from './push_messaging_client';

/** The first wait after the relay is lost; each failed attempt doubles it, up to the longest. */
export const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 60_000;
/** How long a stream may take to open and send its first keep-alive: as long as a request. */
export const STREAM_OPEN_LIMIT_MS = REQUEST_TIMEOUT_MS;
/** Keep-alives that may go missing in a row before the stream counts as stalled. */
const MISSED_KEEP_ALIVES = 3;

/**
 * The browser's push client: it listens to the demo server's relay with Server-Sent Events, one
 * stream per topic, for as long as the page is open. EventSource would retry a lost relay every
 * few seconds for ever, and never notices a stream that stays open but goes silent, so the client
 * reconnects by itself: when the stream fails, when it does not open in time, or when its
 * keep-alives stop; it waits longer after each failure. Coming back, it names the last event it
 * saw, and the relay sends what was published meanwhile.
 */
export class RelayPushClient implements PushMessagingClient {
  private handlers: PushMessageHandlers | undefined;
  private readonly topics = new Set<string>();
  /** Per topic, the id of the last event seen; absent until its first stream has sent one. */
  private readonly lastSeen = new Map<string, number>();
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
    const lastSeen = this.lastSeen.get(topic);
    const resume = lastSeen === undefined ? '' : `&lastEventId=${lastSeen}`;
    const address = `${PUSH_RELAY_URL}/topics/${encodeURIComponent(topic)}/events?token=${this.token}${resume}`;
    const stream = new EventSource(address);
    let opened = false;
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    const giveUp = () => {
      clearTimeout(watchdog);
      stream.close();
      // A stream that was open starts over at the shortest wait; only the first failure of a
      // series is logged.
      const wait = opened ? FIRST_RETRY_MS : retryMs;
      if (wait === FIRST_RETRY_MS) {
        debugLog(`Push relay: lost ${topic}; trying again, less often while it stays away`);
      }
      setTimeout(() => this.listen(topic, Math.min(wait * 2, LONGEST_RETRY_MS)), wait);
    };
    const expectNextWithin = (ms: number) => {
      clearTimeout(watchdog);
      watchdog = setTimeout(giveUp, ms);
    };
    /** Takes an event's id; false for one seen before (sent again after a reconnect). */
    const isNew = (event: MessageEvent<string>) => {
      const id = Number(event.lastEventId);
      if (!event.lastEventId || !Number.isSafeInteger(id)) {
        return true;
      }
      if (id <= (this.lastSeen.get(topic) ?? -1)) {
        return false;
      }
      this.lastSeen.set(topic, id);
      return true;
    };
    expectNextWithin(STREAM_OPEN_LIMIT_MS);

    stream.addEventListener('open', () => {
      if (retryMs > FIRST_RETRY_MS) {
        debugLog(`Push relay: listening to ${topic} again`);
      }
      opened = true;
    });
    stream.addEventListener('keep-alive', (event: MessageEvent<string>) => {
      isNew(event);
      const intervalMs = parseKeepAlive(event.data);
      expectNextWithin(intervalMs ? MISSED_KEEP_ALIVES * intervalMs : STREAM_OPEN_LIMIT_MS);
    });
    stream.addEventListener('message', (event: MessageEvent<string>) => {
      const message = parseMessage(event.data);
      if (message && isNew(event)) {
        this.handlers?.onMessage(message);
      }
    });
    stream.addEventListener('error', giveUp);
  }
}

/** The interval a keep-alive names, or undefined when it names none. */
function parseKeepAlive(text: string): number | undefined {
  try {
    const intervalMs: unknown = (JSON.parse(text) as { intervalMs?: unknown } | null)?.intervalMs;
    return typeof intervalMs === 'number' && intervalMs > 0 ? intervalMs : undefined;
  } catch {
    return undefined;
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
