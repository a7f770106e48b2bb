import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '../platform/focus';

/**
 * What the open side menu covers (a screen's header, its body): out of reach of the keyboard and
 * the screen reader until the menu closes.
 */
export function BehindMenu({ children, fill = false }: { children: ReactNode; fill?: boolean }) {
  const covered = useDrawerStatus() === 'open';
  return (
    <View style={fill && styles.fill} {...outOfReach(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
