/*
 * Checks how the browser's relay client reconnects, times out silent streams and drops repeated
 * messages, without a network or real waiting. A fake EventSource takes the global one's place and
 * records every stream the client opens. The tests emit events on the newest stream and move
 * Jest's fake clock to fire the client's timers. The record is static and shared, so it is emptied
 * before each test along with installing the clock and the fake.
 */
import { debugLines } from '@/testing/console_guard';

import { FIRST_RETRY_MS, RelayPushClient, STREAM_OPEN_LIMIT_MS } from './push_client.web';

/** Stands in for the browser's EventSource; the test opens and breaks the streams. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  private readonly listeners = new Map<
    string,
    ((event: { data?: string; lastEventId: string }) => void)[]
  >();
  closed = false;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(
    type: string,
    listener: (event: { data?: string; lastEventId: string }) => void,
  ): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
  }

  emit(type: 'open' | 'error' | 'message' | 'keep-alive', data?: string, lastEventId = ''): void {
    // A closed stream delivers nothing, as in a browser, so events on a stream the client gave up
    // have no effect.
    if (this.closed) {
      return;
    }
    for (const listener of this.listeners.get(type) ?? []) {
      listener({ data, lastEventId });
    }
  }
}

const latest = () => FakeEventSource.opened.at(-1)!;

/** Fails the current attempt and returns how long the client waited before the next one. */
function failAndMeasureWait(): number {
  const before = FakeEventSource.opened.length;
  latest().emit('error');
  let waited = 0;
  // Steps of 250 ms measure exactly any wait that is a multiple of 250. The loop ends only when
  // the client opens another stream.
  while (FakeEventSource.opened.length === before) {
    jest.advanceTimersByTime(250);
    waited += 250;
  }
  return waited;
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

describe('the relay client', () => {
  it('backs off up to a minute while the relay stays away, logging once', async () => {
    const client = new RelayPushClient();
    await client.subscribeToTopic('SpravyZLindavre');
    // Subscribing again to the same topic must not open a second stream.
    await client.subscribeToTopic('SpravyZLindavre');
    expect(FakeEventSource.opened).toHaveLength(1);

    // None of these streams opens, so each wait doubles the one before: after 32 s the next would
    // be 64 s, which the limit cuts to 60 s.
    const waits = Array.from({ length: 9 }, failAndMeasureWait);
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60].map((s) => s * 1000));
    // Each stream must be closed before its successor opens; only the newest may still be open.
    expect(FakeEventSource.opened.slice(0, -1).every((stream) => stream.closed)).toBe(true);
    expect(debugLines()).toEqual([
      'Push relay: lost SpravyZLindavre; trying again, less often while it stays away',
    ]);
  });

  it('starts over at the shortest wait once the relay is back, and delivers messages', async () => {
    const client = new RelayPushClient();
    const onMessage = jest.fn();
    await client.configure({ onMessage, onResume: jest.fn(), onLaunch: jest.fn() });
    await client.subscribeToTopic('SpravyZLindavre');
    // Two failures wait 1 s and 2 s, so the third stream starts with a 4 s retry. Being above the
    // shortest wait, that makes its opening log the "again" line.
    failAndMeasureWait();
    failAndMeasureWait();
    latest().emit('open');
    latest().emit('message', '{"notification":{"title":"T","body":"B"}}');
    latest().emit('message', 'not json');
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith({ notification: { title: 'T', body: 'B' } });
    // The stream had opened, so its failure waits 1 s instead of 4 s and is logged as a new loss.
    expect(failAndMeasureWait()).toBe(FIRST_RETRY_MS);
    expect(debugLines()).toEqual([
      'Push relay: lost SpravyZLindavre; trying again, less often while it stays away',
      'Push relay: listening to SpravyZLindavre again',
      'Push relay: lost SpravyZLindavre; trying again, less often while it stays away',
    ]);
  });

  it('gives up a stream that does not open in time, and one whose keep-alives stop', async () => {
    const client = new RelayPushClient();
    await client.subscribeToTopic('SpravyZLindavre');
    // The time limit runs from the moment the stream is created: one millisecond short of it
    // nothing has happened yet.
    jest.advanceTimersByTime(STREAM_OPEN_LIMIT_MS - 1);
    expect(FakeEventSource.opened).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(latest().closed).toBe(true);
    jest.advanceTimersByTime(FIRST_RETRY_MS);
    expect(FakeEventSource.opened).toHaveLength(2);

    latest().emit('open');
    const keepAlive = (id: string) => latest().emit('keep-alive', '{"intervalMs":1000}', id);
    // Each keep-alive restarts a limit of three intervals, here 3000 ms, so ten seconds with one
    // every second never reach it.
    for (let second = 1; second <= 10; second++) {
      keepAlive(String(second));
      jest.advanceTimersByTime(1000);
    }
    expect(latest().closed).toBe(false);
    // The loop already spent 1000 ms after the last keep-alive, leaving 2000 of the 3000: at 1999
    // the stream is open, and one more millisecond closes it.
    jest.advanceTimersByTime(2 * 1000 - 1);
    expect(latest().closed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(latest().closed).toBe(true);
    // It had been open, so the next attempt comes after the shortest wait.
    jest.advanceTimersByTime(FIRST_RETRY_MS);
    expect(FakeEventSource.opened).toHaveLength(3);
  });

  it('comes back naming the last event it saw, and shows a notification sent again only once', async () => {
    const client = new RelayPushClient();
    const onMessage = jest.fn();
    await client.configure({ onMessage, onResume: jest.fn(), onLaunch: jest.fn() });
    await client.subscribeToTopic('SpravyZLindavre');
    // No event has been seen yet, so the first address names none.
    expect(latest().url).not.toContain('lastEventId');

    latest().emit('open');
    latest().emit('keep-alive', '{"intervalMs":1000}', '100');
    latest().emit('message', '{"notification":{"title":"1","body":""}}', '105');
    failAndMeasureWait();
    expect(new URL(latest().url).searchParams.get('lastEventId')).toBe('105');

    latest().emit('open');
    // Id 105 is not above the last one seen, so this copy is dropped, while 110 passes.
    latest().emit('message', '{"notification":{"title":"1","body":""}}', '105');
    latest().emit('message', '{"notification":{"title":"2","body":""}}', '110');
    latest().emit('keep-alive', '{"intervalMs":1000}', '120');
    expect(onMessage.mock.calls.map(([message]) => message.notification.title)).toEqual(['1', '2']);
    failAndMeasureWait();
    // Keep-alives move the position as well, so the client resumes from 120 and not from the last
    // message's 110.
    expect(new URL(latest().url).searchParams.get('lastEventId')).toBe('120');
  });
});
