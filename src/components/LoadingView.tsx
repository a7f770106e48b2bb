/*
 * Fills its parent with a centred spinner and a caption, with no props or state of its own.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typeScale } from '../theme';

/** The spinner a screen shows while it reads the store. */
export function LoadingView() {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={colors.theme} accessibilityLabel="Loading posts" />
      <Text style={styles.heading}>Loading</Text>
    </View>
  );
}

/**
 * `flex: 1` needs a parent with height to centre in; the row direction puts the caption beside the
 * spinner.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  heading: { fontSize: typeScale.titleLarge, marginLeft: spacing.lg },
});
