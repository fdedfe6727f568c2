import { type Insets, Platform, StyleSheet, View } from 'react-native';

/** How far a control's touch area reaches past its drawn box on each side. */
type Reach = Required<Insets>;

/** The same reach on both sides of each axis. */
export function reachAround(horizontal: number, vertical: number): Reach {
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/**
 * Drawn inside a pressable control, so that taps around its drawn box reach it. Phones take the
 * same reach as the control's `hitSlop`; the browser ignores `hitSlop`, so there a transparent
 * box spreads past the control's edges: a tap on it lands on the control, and its drawn size and
 * focus ring stay as they are.
 */
export function TouchReach({ reach }: { reach: Reach }) {
  if (Platform.OS !== 'web') {
    return null;
  }
  return (
    <View
      aria-hidden
      testID="touch-reach"
      style={[
        styles.reach,
        { top: -reach.top, bottom: -reach.bottom, left: -reach.left, right: -reach.right },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  reach: { position: 'absolute' },
});
