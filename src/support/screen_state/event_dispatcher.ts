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
 * events to `eventReceiver` in dispatch order and always after `dispatch` has returned.
 */
export class EventDispatcher {
  private static shared: EventDispatcher | undefined;

  private readonly channels = new Map<string, Channel>();
  private readonly blocIdsByType = new Map<BlocConstructor, Set<string>>();
  private readonly blocIdByView = new Map<string, string>();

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
    this.channels.set(bloc.id, { events, delivery });
    const ids = this.blocIdsByType.get(typeOf(bloc)) ?? new Set<string>();
    ids.add(bloc.id);
    this.blocIdsByType.set(typeOf(bloc), ids);
    this.blocIdByView.set(viewId, bloc.id);
    bloc.dispatcher = this;
  }

  /** Removes the bloc from every table and closes its channel; queued events are dropped. */
  unregister(bloc: AnyBloc): void {
    const channel = this.channels.get(bloc.id);
    channel?.delivery.unsubscribe();
    channel?.events.complete();
    this.channels.delete(bloc.id);
    const ids = this.blocIdsByType.get(typeOf(bloc));
    ids?.delete(bloc.id);
    if (ids?.size === 0) {
      this.blocIdsByType.delete(typeOf(bloc));
    }
    for (const [viewId, blocId] of this.blocIdByView) {
      if (blocId === bloc.id) {
        this.blocIdByView.delete(viewId);
      }
    }
    bloc.dispatcher = undefined;
  }

  dispatch(viewId: string, event: ScreenEvent): void {
    const blocId = this.blocIdByView.get(viewId);
    const channel = blocId === undefined ? undefined : this.channels.get(blocId);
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
    return [...(this.blocIdsByType.get(type) ?? [])];
  }
}
