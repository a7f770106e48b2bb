/*
 * Draws a minus and a plus button that report a step of -1 or 1. The value itself belongs to the
 * caller, who passes it back as `value` and switches a button off at the end of its range with
 * `canFewer` or `canMore`. One inner function builds both buttons, and `look` picks between two
 * sets of sizes and styles.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, themed } from '../theme';
import { Text } from './Text';
import { touchArea } from './touchTarget';

export type StepperLook = 'filled' | 'outlined';

export interface StepperProps {
  /** The names of the "−" and the "+" button. */
  fewer: string;
  more: string;
  /** Called with -1 for "−" and 1 for "+". */
  onStep: (direction: -1 | 1) => void;
  /**
   * Both limits default to true, so a caller without a range can leave them out; false fades the
   * button and stops its presses.
   */
  canFewer?: boolean;
  canMore?: boolean;
  /** The value shown between the buttons, and the name it is read by. */
  value?: { shown: string; spoken: string };
  /** `filled`: small filled discs around a value; `outlined`: finger-sized rings. */
  look?: StepperLook;
}

/** A "−" and a "+" button that step a value, with the value between them when it is given. */
export function Stepper({
  fewer,
  more,
  onStep,
  canFewer = true,
  canMore = true,
  value,
  look = 'filled',
}: StepperProps) {
  const styles = useStyles();
  const filled = look === 'filled';
  // Called as a plain function rather than used as a component, which would be a new type at each
  // render and remount the buttons.
  const button = (label: string, glyph: string, direction: -1 | 1, enabled: boolean) => {
    const sign = <Text style={filled ? styles.filledGlyph : styles.outlinedGlyph}>{glyph}</Text>;
    // The filled disc sits inside a separate touch area, so only the disc fades; the outlined ring
    // is the pressable itself.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => onStep(direction)}
        style={filled ? FILLED_TOUCH : [styles.outlined, !enabled && styles.disabled]}
      >
        {filled ? <View style={[styles.filled, !enabled && styles.disabled]}>{sign}</View> : sign}
      </Pressable>
    );
  };
  // `value` is tested as an object, so a shown "0" is still drawn.
  return (
    <View style={[styles.row, filled && styles.filledRow]}>
      {button(fewer, '−', -1, canFewer)}
      {value && (
        <Text style={styles.value} accessibilityLabel={value.spoken}>
          {value.shown}
        </Text>
      )}
      {button(more, '+', 1, canMore)}
    </View>
  );
}

/**
 * Half of it, 18, is the corner radius that turns the square into a disc.
 */
const FILLED_SIZE = 36;
const FILLED_TOUCH = touchArea(FILLED_SIZE);
const OUTLINED_SIZE = 44;

const useStyles = themed(({ colors, typeScale, textPresets }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    filledRow: { gap: spacing.xl },
    filled: {
      width: FILLED_SIZE,
      height: FILLED_SIZE,
      borderRadius: FILLED_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.theme,
    },
    filledGlyph: { fontSize: typeScale.titleLarge, color: colors.onTheme },
    outlined: {
      width: OUTLINED_SIZE,
      height: OUTLINED_SIZE,
      marginLeft: spacing.md,
      borderRadius: OUTLINED_SIZE / 2,
      borderWidth: 1,
      borderColor: colors.theme,
      alignItems: 'center',
      justifyContent: 'center',
    },
    outlinedGlyph: textPresets.glyph,
    disabled: { opacity: 0.4 },
    value: {
      fontSize: typeScale.heading,
      minWidth: 48,
      textAlign: 'center',
      color: colors.text,
    },
  }),
);
