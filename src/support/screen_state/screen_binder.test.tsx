/*
 * Drives ScreenBinder through a small probe screen, from mounting to disposal. The probe bloc
 * publishes words to its stream set, ValueListener draws them, and a button dispatches events back
 * to the bloc. Each bloc built is kept in `blocs`, which lets the tests look at instances that
 * React has since dropped. Timers are fake, so a test decides when the first frame runs; event
 * delivery has to be awaited separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { debugLines } from '@/testing/console_guard';
import { renderScreen } from '@/testing/render';
import { renderPendingUpdates } from '@/testing/settle';

import { DependencyRegistry } from './dependency_registry';
import { EventDispatcher } from './event_dispatcher';
import { ObservableValue } from './observable_value';
import { ScreenBinder } from './screen_binder';
import { ScreenBloc } from './screen_bloc';
import { ScreenEvent } from './screen_event';
import { ScreenStreams } from './screen_streams';
import { ValueListener } from './value_listener';

class Say extends ScreenEvent {
  constructor(readonly word: string) {
    super();
  }
}

class ProbeStreams extends ScreenStreams {
  readonly words = new ObservableValue<string[]>([]);
  constructor() {
    // Lets the bloc's `dispose` close `words` too, which the unmount test relies on.
    super({ disposeWithBloc: true });
  }
  protected values() {
    return [this.words];
  }
}

/** Records what happens to every bloc the binder asks for. */
const blocs: ProbeBloc[] = [];

class ProbeBloc extends ScreenBloc<ProbeStreams, string> {
  initViewCalls = 0;
  received: string[] = [];
  constructor() {
    super();
    // Records at construction, so blocs that never get registered are counted as well.
    blocs.push(this);
  }
  initView() {
    this.initViewCalls++;
    // `data` is already set here: with the default "world" the screen shows "hello world".
    this.streams.words.set([`hello ${this.data}`]);
  }
  eventReceiver(event: ScreenEvent) {
    if (event instanceof Say) {
      this.received.push(event.word);
      // Publishes a copy, so that a later `push` does not change an array already handed to
      // listeners.
      this.streams.words.set([...this.received]);
    }
  }
}

/**
 * A new registry per call keeps the tests apart and avoids registering the probe types twice.
 */
function probeRegistry() {
  const registry = new DependencyRegistry();
  registry.registerBloc(
    ProbeBloc,
    () => new ProbeBloc(),
    ProbeStreams,
    () => new ProbeStreams(),
  );
  return registry;
}

function Probe({ data = 'world' }: { data?: string }) {
  return (
    <ScreenBinder bloc={ProbeBloc} streams={ProbeStreams} data={data}>
      {(_context, dispatch, streams) => (
        <>
          <ValueListener value={streams.words}>
            {(words) => <Text>{words.join(',')}</Text>}
          </ValueListener>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Two events in one press, so that both their order and their delayed delivery can
              // be observed.
              dispatch(new Say('one'));
              dispatch(new Say('two'));
            }}
          >
            <Text>say</Text>
          </Pressable>
        </>
      )}
    </ScreenBinder>
  );
}

beforeEach(() => {
  // Emptied in place, since the array is shared by all tests and `blocs[0]` must be the current
  // test's first bloc.
  blocs.length = 0;
  // Holds back the animation frame that calls `initView` until a test runs the pending timers.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ScreenBinder', () => {
  it('hands the data over and runs initView once, after the first frame', () => {
    renderScreen(<Probe />, { registry: probeRegistry() });
    const [bloc] = blocs;
    expect(bloc!.data).toBe('world');
    // The screen is mounted and has its data, but the frame is still pending.
    expect(bloc!.initViewCalls).toBe(0);
    // `initView` publishes a value that sets React state, so the timers run inside `act` to have
    // the new text drawn before the checks.
    act(() => jest.runOnlyPendingTimers());
    expect(bloc!.initViewCalls).toBe(1);
    expect(screen.getByText('hello world')).toBeTruthy();
  });

  it('delivers events in order, and only after dispatch has returned', async () => {
    renderScreen(<Probe />, { registry: probeRegistry() });
    act(() => jest.runOnlyPendingTimers());
    const bloc = blocs[0]!;
    fireEvent.press(screen.getByRole('button'));
    // The press handler has finished both dispatches, yet the bloc has nothing: delivery waits for
    // the queue.
    expect(bloc.received).toEqual([]);
    await renderPendingUpdates();
    expect(bloc.received).toEqual(['one', 'two']);
    expect(screen.getByText('one,two')).toBeTruthy();
  });

  it('keeps its bloc when re-rendered in place', () => {
    function Parent() {
      const [renders, setRenders] = useState(0);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setRenders(renders + 1)}>
            <Text>{`rendered ${renders}`}</Text>
          </Pressable>
          <Probe />
        </>
      );
    }
    renderScreen(<Parent />, { registry: probeRegistry() });
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText('rendered 0'));
    expect(screen.getByText('rendered 1')).toBeTruthy();
    // Would run a second `initView` if the re-render had scheduled another frame.
    act(() => jest.runOnlyPendingTimers());
    expect(blocs).toHaveLength(1);
    expect(blocs[0]!.initViewCalls).toBe(1);
  });

  it('unregisters and disposes the bloc when removed; a late value is dropped quietly', () => {
    const dispatcher = new EventDispatcher();
    // A dispatcher of the test's own lets it ask which blocs are still registered.
    const { unmount } = renderScreen(<Probe />, { registry: probeRegistry(), dispatcher });
    act(() => jest.runOnlyPendingTimers());
    const bloc = blocs[0]!;
    expect(dispatcher.liveBlocIds(ProbeBloc)).toEqual([bloc.id]);
    unmount();
    expect(dispatcher.liveBlocIds(ProbeBloc)).toEqual([]);
    expect(bloc.isDisposed).toBe(true);
    expect(bloc.streams.words.isClosed).toBe(true);
    // Stands for a request that is answered after the screen closed: `set` on a closed value does
    // nothing.
    expect(() => bloc.streams.words.set(['late answer'])).not.toThrow();
  });

  // StrictMode runs the effect, its cleanup and the effect again. The cleanup cancels the frame
  // and disposes the first bloc; the second run finds it disposed and puts a new bloc in its
  // place, which is then registered and gets its own frame.
  it('under StrictMode leaves exactly one live bloc, whose initView runs once', async () => {
    const dispatcher = new EventDispatcher();
    renderScreen(
      <StrictMode>
        <Probe />
      </StrictMode>,
      { registry: probeRegistry(), dispatcher },
    );
    act(() => jest.runOnlyPendingTimers());
    // StrictMode may build a bloc for a render it throws away; such a bloc is never registered.
    const registered = dispatcher.liveBlocIds(ProbeBloc);
    expect(registered).toHaveLength(1);
    const live = blocs.find((bloc) => bloc.id === registered[0])!;
    expect(live.isDisposed).toBe(false);
    // Blocs other than the live one must show 0 calls, because their frame was cancelled or never
    // requested.
    for (const bloc of blocs) {
      expect(bloc.initViewCalls).toBe(bloc === live ? 1 : 0);
    }
    // Proves that the view's events reach the replacement bloc and that the view listens to its
    // streams.
    fireEvent.press(screen.getByRole('button'));
    await renderPendingUpdates();
    expect(screen.getByText('one,two')).toBeTruthy();
  });
});

describe('EventDispatcher', () => {
  it('drops an event from a view without a registered bloc and writes an error line', () => {
    new EventDispatcher().dispatch('view-unknown', new Say('lost'));
    // One entry in the list also means that the dropped event logs a single line and does not
    // throw.
    expect(debugLines()).toEqual([expect.stringContaining('view-unknown')]);
  });
});
