/*
 * Draws a large spinner beside the word "Loading", centred in the space its parent gives, with
 * colours taken from the current theme.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { spacing, themed, useTheme } from '../theme';

/** The spinner a screen shows while it reads the store. */
export function LoadingView() {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={colors.theme} accessibilityLabel="Loading posts" />
      <Text style={styles.heading}>Loading</Text>
    </View>
  );
}

/**
 * `flex: 1` fills the parent, so the background covers it; the row direction puts the heading to
 * the spinner's right, hence its left margin.
 */
const useStyles = themed(({ colors, textPresets }) =>
  StyleSheet.create({
    container: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    heading: { ...textPresets.message, marginLeft: spacing.lg },
  }),
);
