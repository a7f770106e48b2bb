import { StyleSheet, View, type ViewProps } from 'react-native';

import { radii, spacing, themed, useTheme, type Palette } from '../theme';
import { Text, type TextProps } from './Text';

export interface CountBadgeProps extends ViewProps {
  count: number;
  /** The pill's colour. */
  tint: keyof Palette;
  /** The count's own name or test ID. */
  countProps?: Pick<TextProps, 'accessibilityLabel' | 'testID'>;
}

/** A count on a small pill, placed by `style` over the corner of what it counts. */
export function CountBadge({ count, tint, countProps, style, ...view }: CountBadgeProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View {...view} style={[styles.badge, { backgroundColor: colors[tint] }, style]}>
      <Text preset="count" {...countProps}>
        {count}
      </Text>
    </View>
  );
}

const useStyles = themed(() =>
  StyleSheet.create({
    badge: {
      position: 'absolute',
      minWidth: 22,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.px,
      borderRadius: radii.xl,
      alignItems: 'center',
    },
  }),
);
