import { act } from '@testing-library/react-native';

/**
 * Resolves once every task queued so far has run: a fake repository's answer reaching its bloc, a
 * dispatched event reaching its receiver. For tests without a rendered view, on real timers.
 */
export function afterQueuedTasks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets pending promise callbacks run and React draw what they changed. */
export function renderPendingUpdates(): Promise<void> {
  return act(async () => {});
}

/**
 * Lets a freshly rendered navigation stack run the two frames it waits before placing its first
 * screen, inside act: a test that awaits anything afterwards would otherwise meet that update
 * outside act.
 */
export function afterStackPlacesItsScreen(): Promise<void> {
  return act(async () => {
    await afterQueuedTasks();
    await afterQueuedTasks();
  });
}
