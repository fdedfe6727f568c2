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
