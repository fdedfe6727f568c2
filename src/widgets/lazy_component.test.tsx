/*
 * Exercises `lazyComponent` and its two preload functions with a fake code fetch that each test
 * settles by hand, so the states before, during and after a fetch can be looked at separately. The
 * module under test keeps a list of every lazy part made and a flag that the idle preload was
 * scheduled, and neither is reset between tests. A preload therefore also reaches the parts of
 * earlier tests, which by then hold their code and do not fetch again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { REQUEST_TIMEOUT_MS } from '@/support/build_settings/build_settings';
import { buildAppTheme } from '@/support/theme/app_theme';
import { debugLines } from '@/testing/console_guard';

import {
  lazyComponent,
  preloadLazyComponents,
  preloadLazyComponentsWhenIdle,
} from './lazy_component';

/**
 * Shared by the whole file and never reset, so only the first test can expect "mount 1"; the later
 * ones match the greeting without its number.
 */
let mounts = 0;

function Greeting({ name }: { name: string }) {
  // The initializer runs once per mounted instance, so the number stays the same over redraws and
  // rises only if the part is mounted anew.
  const [mount] = useState(() => ++mounts);
  return <Text>{`Hello ${name} (mount ${mount})`}</Text>;
}

/** A chunk fetch the test settles by hand. */
function controlledFetch() {
  // One entry per call of `load`, in order, so its length is the number of fetches begun.
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      fetches.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load, fetches };
}

describe('lazyComponent', () => {
  it('draws nothing until its code has arrived, then the part, which later draws keep', async () => {
    const { load, fetches } = controlledFetch();
    const Lazy = lazyComponent(load);
    const { rerender } = render(<Lazy name="Lindavar" />);
    expect(screen.queryByText(/Hello/)).toBeNull();

    // The async `act` lets the promise chain from the fetch to the part's state update run out
    // before the screen is read.
    await act(async () => fetches[0]!.resolve());
    expect(screen.getByText('Hello Lindavar (mount 1)')).toBeTruthy();
    rerender(<Lazy name="Lindavar" />);
    expect(screen.getByText('Hello Lindavar (mount 1)')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('draws at once, without a second fetch, once preloaded', async () => {
    const { load, fetches } = controlledFetch();
    const Lazy = lazyComponent(load);
    const preloaded = preloadLazyComponents();
    // Settled before the await, which would otherwise wait for this very fetch. The entry exists
    // already because preloading calls `load` synchronously.
    fetches[0]!.resolve();
    await preloaded;

    render(<Lazy name="again" />);
    expect(screen.getByText(/^Hello again/)).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('a failed fetch shows the error panel in its place, and its retry fetches the code again', async () => {
    const { load, fetches } = controlledFetch();
    const Lazy = lazyComponent(load);
    render(
      <PaperProvider theme={buildAppTheme()}>
        <Lazy name="after retry" />
      </PaperProvider>,
    );
    await act(async () => fetches[0]!.reject(new Error('chunk failed')));
    expect(debugLines()).toEqual(["A screen's code did not load: Error: chunk failed"]);

    // A plain rejection leaves no stalled fetch behind, so the retry calls `load` again instead of
    // reloading the app.
    fireEvent.press(screen.getByRole('button'));
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.resolve());
    expect(screen.getByText(/^Hello after retry/)).toBeTruthy();
  });

  it('a failed fetch draws the part’s own stand-in when it has one, and its next draw fetches again', async () => {
    const { load, fetches } = controlledFetch();
    const Lazy = lazyComponent(load, {
      whenFailed: ({ name }) => <Text>{`No greeting for ${name}`}</Text>,
    });
    const { unmount } = render(<Lazy name="Lindavar" />);
    await act(async () => fetches[0]!.reject(new Error('chunk failed')));
    expect(screen.getByText('No greeting for Lindavar')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The failure is kept in the mounted part's state, so a fresh mount is what makes it fetch
    // again.
    unmount();

    render(<Lazy name="Lindavar" />);
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.resolve());
    expect(screen.getByText(/^Hello Lindavar/)).toBeTruthy();
  });
});

describe('a fetch that does not arrive in time', () => {
  it('shows the error panel, and its retry waits for the code again on a phone', async () => {
    // Faked before the render, because drawing the part starts the time limit's timer.
    jest.useFakeTimers();
    try {
      const { load, fetches } = controlledFetch();
      const Lazy = lazyComponent(load);
      render(
        <PaperProvider theme={buildAppTheme()}>
          <Lazy name="at last" />
        </PaperProvider>,
      );
      await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
      expect(debugLines()).toEqual([
        expect.stringMatching(/^A screen's code did not load: TimeLimitError: A screen's code/),
      ]);

      fireEvent.press(screen.getByRole('button'));
      // The first fetch is settled here, not a second one: after a time limit the retry waits on
      // the fetch still under way.
      await act(async () => fetches[0]!.resolve());
      expect(screen.getByText(/^Hello at last/)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('preloadLazyComponentsWhenIdle', () => {
  it('fetches every lazy part once the delay has passed and the main thread is idle, and only the first time it is asked', () => {
    jest.useFakeTimers();
    const idleCallbacks: (() => void)[] = [];
    // Holds the callbacks back so the test decides when the thread is idle; `push` returns the new
    // length, which serves as the numeric handle.
    globalThis.requestIdleCallback = (callback) => idleCallbacks.push(() => callback({} as never));
    try {
      const { load, fetches } = controlledFetch();
      // The result is not needed, since making a lazy part already puts it on the list that
      // preloading goes through.
      lazyComponent(load);
      preloadLazyComponentsWhenIdle(250);
      preloadLazyComponentsWhenIdle(250);
      // At 249 of the 250 ms nothing may be asked for; one more millisecond requests the idle
      // callback, still without fetching.
      jest.advanceTimersByTime(249);
      expect(idleCallbacks).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(fetches).toHaveLength(0);
      expect(idleCallbacks).toHaveLength(1);

      idleCallbacks[0]!();
      expect(fetches).toHaveLength(1);
    } finally {
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
      jest.useRealTimers();
    }
  });
});
