/*
 * Checks that routing depends on the bloc object and not on its id. `twins` forces two blocs to
 * share an id and registers each under its own view; the tests then dispatch by view id, wait for
 * the queued delivery and compare what each bloc recorded.
 */
import { afterQueuedTasks } from '@/testing/settle';

import { EventDispatcher } from './event_dispatcher';
import { ScreenBloc } from './screen_bloc';
import { ScreenEvent } from './screen_event';
import type { ScreenStreams } from './screen_streams';

class Ping extends ScreenEvent {
  constructor(readonly from: string) {
    super();
  }
}

class RecordingBloc extends ScreenBloc<ScreenStreams> {
  readonly received: string[] = [];
  initView(): void {}
  eventReceiver(event: ScreenEvent): void {
    if (event instanceof Ping) {
      this.received.push(event.from);
    }
  }
}

describe('EventDispatcher with two blocs that drew the same id', () => {
  function twins() {
    // Built in the same millisecond with the same random draw, as the home and carousel blocs can be.
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    // A draw of 0.5 gives Math.floor(0.5 * 1000) = 500, so both ids become
    // "1766000000000500-bloc".
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const home = new RecordingBloc();
    const carousel = new RecordingBloc();
    // Guards the premise: with different ids the tests below would pass without proving anything.
    expect(home.id).toBe(carousel.id);
    const dispatcher = new EventDispatcher();
    dispatcher.register(home, 'view-home');
    dispatcher.register(carousel, 'view-carousel');
    return { dispatcher, home, carousel };
  }

  it("delivers each view's events to its own bloc", async () => {
    const { dispatcher, home, carousel } = twins();
    dispatcher.dispatch('view-home', new Ping('home'));
    dispatcher.dispatch('view-carousel', new Ping('carousel'));
    // Delivery is queued on the asap scheduler, so nothing has been received until the queued
    // tasks have run.
    await afterQueuedTasks();
    expect(home.received).toEqual(['home']);
    expect(carousel.received).toEqual(['carousel']);
    // The list holds the same string twice; a table keyed by id would have kept one entry.
    expect(dispatcher.liveBlocIds(RecordingBloc)).toHaveLength(2);
  });

  it('unregistering one leaves the other reachable', async () => {
    const { dispatcher, home, carousel } = twins();
    dispatcher.unregister(home);
    dispatcher.dispatch('view-carousel', new Ping('carousel'));
    await afterQueuedTasks();
    expect(carousel.received).toEqual(['carousel']);
    expect(home.received).toEqual([]);
    expect(dispatcher.liveBlocIds(RecordingBloc)).toEqual([carousel.id]);
  });
});
