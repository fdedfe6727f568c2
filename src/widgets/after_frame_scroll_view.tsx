import { type ComponentProps, type Ref, useEffect, useLayoutEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
} from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type AfterFrameScrollViewProps = ComponentProps<typeof ScrollView> & {
  ref?: Ref<ScrollView>;
};

/**
 * The scroll view of a long list, for its `renderScrollComponent`. In the browser its scroll
 * events reach the list once the frame they came with has been drawn: the browser sends them as
 * it draws, and a list that reads its offset then, right after React changed the DOM, makes the
 * browser lay the page out once more in that frame. Read a moment later, the offset is as
 * current, and the layout already done. Phones hand the events on as they come.
 */
export function AfterFrameScrollView({ onScroll, ref, ...props }: AfterFrameScrollViewProps) {
  const pending = useRef<{ event: ScrollEvent } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnScroll = useRef(onScroll);
  useLayoutEffect(() => {
    latestOnScroll.current = onScroll;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  if (Platform.OS !== 'web') {
    return <ScrollView ref={ref} onScroll={onScroll} {...props} />;
  }
  const deliverAfterFrame = (event: ScrollEvent) => {
    if (pending.current) {
      pending.current.event = event;
      return;
    }
    pending.current = { event };
    timer.current = setTimeout(() => {
      const latest = pending.current?.event;
      pending.current = undefined;
      if (latest) {
        latestOnScroll.current?.(latest);
      }
    }, 0);
  };
  return <ScrollView ref={ref} onScroll={deliverAfterFrame} {...props} />;
}
