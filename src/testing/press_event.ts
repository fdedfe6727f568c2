import type { GestureResponderEvent } from 'react-native';

/**
 * The event React Native hands a press handler, with `target` as the pressed host view. Tests
 * that press through `fireEvent` pass it, as the runtime always does.
 */
export function pressEvent(target: unknown = {}): GestureResponderEvent {
  let prevented = false;
  return {
    currentTarget: target,
    target,
    nativeEvent: {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
    stopPropagation: () => {},
    isPropagationStopped: () => false,
    persist: () => {},
    timeStamp: 0,
  } as unknown as GestureResponderEvent;
}
