import { asapScheduler, observeOn, Subject, type Subscription } from 'rxjs';

import { debugLog } from '@/support/util/debug_log';

import type { ScreenBloc } from './screen_bloc';
import type { ScreenEvent } from './screen_event';
import type { ScreenStreams } from './screen_streams';

type AnyBloc = ScreenBloc<ScreenStreams, unknown>;
type BlocConstructor = abstract new (...args: never[]) => AnyBloc;

const typeOf = (bloc: AnyBloc) => bloc.constructor as BlocConstructor;

interface Channel {
  readonly events: Subject<ScreenEvent>;
  readonly delivery: Subscription;
}

/**
 * Routes events from views to their blocs. Each registered bloc has its own channel, which hands
 * events to `eventReceiver` in dispatch order and always after `dispatch` has returned. The tables
 * are keyed by the bloc itself: two blocs built in the same millisecond may draw the same id.
 */
export class EventDispatcher {
  private static shared: EventDispatcher | undefined;

  private readonly channels = new Map<AnyBloc, Channel>();
  private readonly blocsByType = new Map<BlocConstructor, Set<AnyBloc>>();
  private readonly blocByView = new Map<string, AnyBloc>();

  /** The process-wide dispatcher. */
  static get instance(): EventDispatcher {
    EventDispatcher.shared ??= new EventDispatcher();
    return EventDispatcher.shared;
  }

  register(bloc: AnyBloc, viewId: string): void {
    const events = new Subject<ScreenEvent>();
    const delivery = events
      .pipe(observeOn(asapScheduler))
      .subscribe((event) => bloc.eventReceiver(event));
    this.channels.set(bloc, { events, delivery });
    const blocs = this.blocsByType.get(typeOf(bloc)) ?? new Set<AnyBloc>();
    blocs.add(bloc);
    this.blocsByType.set(typeOf(bloc), blocs);
    this.blocByView.set(viewId, bloc);
    bloc.dispatcher = this;
  }

  /** Removes the bloc from every table and closes its channel; queued events are dropped. */
  unregister(bloc: AnyBloc): void {
    const channel = this.channels.get(bloc);
    channel?.delivery.unsubscribe();
    channel?.events.complete();
    this.channels.delete(bloc);
    const blocs = this.blocsByType.get(typeOf(bloc));
    blocs?.delete(bloc);
    if (blocs?.size === 0) {
      this.blocsByType.delete(typeOf(bloc));
    }
    for (const [viewId, viewBloc] of this.blocByView) {
      if (viewBloc === bloc) {
        this.blocByView.delete(viewId);
      }
    }
    bloc.dispatcher = undefined;
  }

  dispatch(viewId: string, event: ScreenEvent): void {
    const bloc = this.blocByView.get(viewId);
    const channel = bloc === undefined ? undefined : this.channels.get(bloc);
    if (!channel) {
      debugLog(
        `EventDispatcher: no bloc registered for view ${viewId}; dropped ${event.constructor.name}`,
      );
      return;
    }
    channel.events.next(event);
  }

  /** Ids of the live blocs of one type. */
  liveBlocIds(type: BlocConstructor): readonly string[] {
    return [...(this.blocsByType.get(type) ?? [])].map((bloc) => bloc.id);
  }
}
