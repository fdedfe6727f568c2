import { useRef, useState } from 'react';
import { Animated, Easing, type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';

import { MaterialIcons } from './material_icons';
import type { PullToRefreshComponent } from './pull_to_refresh.d';

const INDICATOR_SIZE = 40;
/** The finger travels twice as far as the indicator, which feels like pulling against a spring. */
const RESISTANCE = 0.5;
const CLOSE_MS = 150;

/**
 * React Native Web has no refresh control, so a touch pull is recognised here: a finger that
 * starts on the list while it is scrolled to the top and moves down draws the indicator after
 * it; letting go once the indicator has reached its resting place refreshes.
 */
export const PullToRefresh: PullToRefreshComponent = ({
  onRefresh,
  indicatorOffset,
  atTop,
  children,
}) => {
  const theme = useTheme<AppTheme>();
  const [pull] = useState(() => new Animated.Value(0));
  const gesture = useRef<{ startX: number; startY: number; distance: number } | undefined>(
    undefined,
  );
  const threshold = indicatorOffset + INDICATOR_SIZE;

  const touchAt = (event: GestureResponderEvent) => event.nativeEvent.touches[0];

  const onTouchStart = (event: GestureResponderEvent) => {
    const touch = touchAt(event);
    gesture.current =
      atTop() && touch !== undefined && event.nativeEvent.touches.length === 1
        ? { startX: touch.pageX, startY: touch.pageY, distance: 0 }
        : undefined;
  };

  const onTouchMove = (event: GestureResponderEvent) => {
    const current = gesture.current;
    const touch = touchAt(event);
    if (!current || touch === undefined) {
      return;
    }
    const y = touch.pageY;
    // A swipe sideways (through a carousel) pulls nothing.
    if (
      current.distance === 0 &&
      Math.abs(touch.pageX - current.startX) > Math.abs(y - current.startY)
    ) {
      gesture.current = undefined;
      return;
    }
    current.distance = Math.max(0, Math.min((y - current.startY) * RESISTANCE, threshold * 1.5));
    pull.setValue(current.distance);
  };

  const onTouchEnd = () => {
    const finished = gesture.current;
    gesture.current = undefined;
    // Most touches scroll the list and pull nothing: there is nothing to close then.
    if (!finished || finished.distance === 0) {
      return;
    }
    if (finished.distance >= threshold) {
      onRefresh();
    }
    Animated.timing(pull, {
      toValue: 0,
      duration: CLOSE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };

  const translateY = pull.interpolate({
    inputRange: [0, threshold, threshold * 2],
    outputRange: [0, threshold, threshold * 1.25],
  });
  const rotate = pull.interpolate({ inputRange: [0, threshold], outputRange: ['0deg', '270deg'] });

  return (
    <View
      style={styles.fill}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children(undefined)}
      <Animated.View
        aria-hidden
        pointerEvents="none"
        testID="pull-to-refresh-indicator"
        style={[
          styles.indicator,
          {
            opacity: pull.interpolate({
              inputRange: [0, 8],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
            transform: [{ translateY }, { rotate }],
          },
        ]}
      >
        <MaterialIcons name="refresh" size={28} color={theme.colors.primary} />
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: -INDICATOR_SIZE,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
