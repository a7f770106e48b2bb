import type { Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import { Text } from './Text';

import { radii, spacing, themed, useTheme, type Palette, type TypeStep } from '../theme';
import { TOUCH_MIN } from './touchTarget';

export type ButtonVariant = 'main' | 'plain' | 'grade';

export interface ButtonProps {
  label: string;
  /** A second, smaller line under the label (a grade's wait); the name reads both. */
  detail?: string;
  onPress: () => void;
  accessibilityLabel?: string;
  disabled?: boolean;
  /**
   * `main`: filled in the theme colour (the next step); `plain`: outlined (a way out); `grade`:
   * filled in `tint`, a review grade.
   */
  variant?: ButtonVariant;
  /** The face's colour of a `grade` button. */
  tint?: keyof Palette;
  /** How a disabled button looks: greyed, or faded to half. */
  disabledLook?: 'grey' | 'faded';
  /** The label's size; its typeface and colour come from the face's text preset. */
  size?: TypeStep;
  /** The button's place and shape in its layout: width, margins, insets, corners. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
}

/**
 * The app's button: a label on a filled or outlined face, at least a finger's height. A disabled one
 * does nothing.
 */
export function Button({
  label,
  detail,
  onPress,
  accessibilityLabel = detail === undefined ? label : `${label} ${detail}`,
  disabled = false,
  variant = 'main',
  tint = 'theme',
  disabledLook = 'grey',
  size = 'body',
  style,
  ref,
}: ButtonProps) {
  const { colors, typeScale } = useTheme();
  const styles = useStyles();
  const plain = variant === 'plain';
  const grade = variant === 'grade';
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      // The web build reads the state from the aria prop only.
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.face,
        plain && styles.plainFace,
        grade && [styles.gradeFace, { backgroundColor: colors[tint] }],
        disabled && (disabledLook === 'grey' ? styles.greyFace : styles.fadedFace),
        style,
      ]}
    >
      <Text
        style={[styles.label, plain && styles.plainLabel, { fontSize: typeScale[size] }]}
        // The space parts the label from the detail in the page's text; one line drops it from view.
        numberOfLines={detail === undefined ? undefined : 1}
      >
        {detail === undefined ? label : `${label} `}
      </Text>
      {detail !== undefined && <Text style={styles.detail}>{detail}</Text>}
    </Pressable>
  );
}

const useStyles = themed(({ colors, typeScale, textPresets }) =>
  StyleSheet.create({
    face: {
      minHeight: TOUCH_MIN,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: spacing.lg,
      borderRadius: radii.md,
      backgroundColor: colors.theme,
    },
    plainFace: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.theme },
    gradeFace: { paddingVertical: spacing.md, borderRadius: radii.lg },
    greyFace: { backgroundColor: colors.disabled },
    fadedFace: { opacity: 0.5 },
    label: textPresets.onTheme,
    plainLabel: textPresets.themed,
    detail: { fontSize: typeScale.caption, color: colors.onTheme, marginTop: spacing.xxs },
  }),
);
