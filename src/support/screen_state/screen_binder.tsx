import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { DependencyRegistry, type Type } from './dependency_registry';
import { EventDispatcher } from './event_dispatcher';
import type { ScreenBloc } from './screen_bloc';
import { type ScreenContext, useScreenContext } from './screen_context';
import type { ScreenEvent } from './screen_event';
import type { ScreenStreams } from './screen_streams';

/** Sends one event from a view to its bloc. */
export type Dispatch = (event: ScreenEvent) => void;

/** Where binders find their blocs and route their events; the process-wide pair by default. */
interface ScreenStateScope {
  readonly registry: DependencyRegistry;
  readonly dispatcher: EventDispatcher;
}

export const ScreenStateScopeContext = createContext<ScreenStateScope | undefined>(undefined);

/** The registry and dispatcher of the screen being drawn. */
export function useScreenStateScope(): ScreenStateScope {
  return (
    useContext(ScreenStateScopeContext) ?? {
      registry: DependencyRegistry.instance,
      dispatcher: EventDispatcher.instance,
    }
  );
}

let viewCounter = 0;

interface ScreenBinderProps<S extends ScreenStreams, B extends ScreenBloc<S, D>, D> {
  bloc: Type<B>;
  streams: Type<S>;
  /** The data value handed to the bloc before `initView`. */
  data?: D;
  children: (context: ScreenContext, dispatch: Dispatch, streams: S) => ReactNode;
}

/**
 * Gives a screen its own bloc and stream set for as long as it is mounted. The bloc is registered
 * with the dispatcher while mounted, `initView` runs once after the first frame, and unmounting
 * unregisters and disposes it. Re-rendering in place keeps the bloc.
 */
export function ScreenBinder<S extends ScreenStreams, B extends ScreenBloc<S, D>, D = undefined>({
  bloc: blocType,
  streams: streamsType,
  data,
  children,
}: ScreenBinderProps<S, B, D>) {
  const { registry, dispatcher } = useScreenStateScope();
  const context = useScreenContext();
  const [viewId] = useState(() => `view-${++viewCounter}`);

  const createBloc = () => {
    const created = registry.get(blocType);
    created.data = data;
    created.streams = registry.get(streamsType);
    return created;
  };
  const [bloc, setBloc] = useState(createBloc);

  useEffect(() => {
    if (bloc.isDisposed) {
      // Mounted again after an unmount that disposed the bloc (React StrictMode does this in
      // development): start over with a fresh bloc; this effect runs again for it.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBloc(createBloc());
      return;
    }
    dispatcher.register(bloc, viewId);
    const frame = requestAnimationFrame(() => bloc.initView());
    return () => {
      cancelAnimationFrame(frame);
      dispatcher.unregister(bloc);
      bloc.dispose();
    };
    // The bloc is created once per mount; later prop changes do not replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const dispatch: Dispatch = (event) => dispatcher.dispatch(viewId, event);
  return <>{children(context, dispatch, bloc.streams)}</>;
}
