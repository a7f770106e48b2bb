import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '../platform/focus';

/**
 * What the open side menu covers (a screen's header, its body): out of reach of the keyboard and
 * the screen reader until the menu closes. The body fills the screen and is its main landmark.
 */
export function BehindMenu({ children, body = false }: { children: ReactNode; body?: boolean }) {
  const covered = useDrawerStatus() === 'open';
  return (
    <View style={body && styles.fill} role={body ? 'main' : undefined} {...outOfReach(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
