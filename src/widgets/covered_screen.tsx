import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { webProps } from '@/support/platform/web_only';

/**
 * In the browser a screen covered by another stays drawn, so its scroll offsets survive; while
 * covered it is inert, so neither Tab nor a screen reader wanders into it behind the top screen.
 */
export function CoveredScreen({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  return (
    <View style={styles.fill} {...webProps(covered ? { inert: true } : {})}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
