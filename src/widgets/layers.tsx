import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Stacks its layers over each other, each filling the area; later layers are drawn on top. */
export function Layers({ children }: { children: ReactNode }) {
  return <View style={styles.stack}>{children}</View>;
}

/** One layer of a `Layers` stack; touches on its empty parts reach the layers below. */
export function Layer({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
