import type { EventDispatcher } from './event_dispatcher';
import type { ScreenEvent } from './screen_event';
import type { ScreenStreams } from './screen_streams';

/** `Date.now()` in decimal, then a random whole number 0–999, then "-bloc". */
function newBlocId(): string {
  return `${Date.now()}${Math.floor(Math.random() * 1000)}-bloc`;
}

/**
 * A screen's logic. Its ScreenBinder gives it a stream set (and, for some screens, a data value)
 * before `initView` runs, and disposes it when the screen leaves the view tree.
 */
export abstract class ScreenBloc<S extends ScreenStreams, D = undefined> {
  readonly id: string = newBlocId();
  /** The data value handed over by the ScreenBinder, if the screen gives one. */
  data: D | undefined;
  /** The link to the dispatcher, set while the bloc is registered there. */
  dispatcher: EventDispatcher | undefined;
  private currentStreams: S | undefined;
  private disposed = false;

  get streams(): S {
    if (!this.currentStreams) {
      throw new Error(`${this.constructor.name} has no stream set yet`);
    }
    return this.currentStreams;
  }

  set streams(streams: S) {
    this.currentStreams = streams;
    this.streamsReady();
  }

  /**
   * Runs when the ScreenBinder has handed over the data value and the stream set, before the view
   * is first drawn: a bloc whose data value decides what the view first shows publishes it here.
   */
  protected streamsReady(): void {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs once, after the view's first frame has been drawn. */
  abstract initView(): void;

  /** Runs for each event the view dispatches, in dispatch order, after `dispatch` has returned. */
  abstract eventReceiver(event: ScreenEvent): void;

  /**
   * Hands a request's outcome to `onAnswer` or `onFailure`, unless the bloc has been disposed by
   * then: an answer that arrives after its screen closed is dropped, logging and publishing
   * nothing. Every bloc's requests go through here.
   */
  protected whenAnswered<T>(
    request: Promise<T>,
    onAnswer: (value: T) => void,
    onFailure: (error: unknown) => void,
  ): void {
    request.then(
      (value) => {
        if (!this.disposed) {
          onAnswer(value);
        }
      },
      (error: unknown) => {
        if (!this.disposed) {
          onFailure(error);
        }
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    if (this.currentStreams?.disposeWithBloc) {
      this.currentStreams.dispose();
    }
  }
}
