import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT, colors, typeScale } from '../../theme';
import { touchArea, TOUCH_MIN } from '../touchTarget';

/** One of a set of options (a kind, a scope): a pill that shows whether it is chosen. */
export function QuizOption({
  label,
  chosen,
  onChoose,
}: {
  label: string;
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      // The web build reads the state from the aria prop only.
      aria-checked={chosen}
      onPress={onChoose}
      style={styles.optionArea}
    >
      <View style={[styles.option, chosen && styles.optionChosen]}>
        <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A full-width button in the theme colour, or outlined when `plain` (a way out rather than the next
 * step); a disabled one is greyed and does nothing.
 */
export function QuizButton({
  label,
  onPress,
  disabled = false,
  kind = 'main',
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  kind?: 'main' | 'plain';
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        kind === 'plain' && styles.buttonPlain,
        disabled && styles.buttonDisabled,
      ]}
    >
      <Text style={[styles.buttonText, kind === 'plain' && styles.buttonTextPlain]}>{label}</Text>
    </Pressable>
  );
}

export const quizText = StyleSheet.create({
  heading: {
    fontFamily: APP_FONT,
    fontSize: typeScale.titleLarge,
    color: colors.text,
    marginTop: 16,
    marginBottom: 8,
  },
  body: { fontFamily: APP_FONT, fontSize: typeScale.bodyLarge, color: colors.text },
  note: { fontFamily: APP_FONT, fontSize: typeScale.note, color: colors.textMuted, marginTop: 8 },
});

const styles = StyleSheet.create({
  // The pill draws 33 px tall; the pressable around it is a finger's height.
  optionArea: { ...touchArea(44, 33), marginRight: 8, marginBottom: 8 },
  option: {
    borderWidth: 1,
    borderColor: colors.theme,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  optionChosen: { backgroundColor: colors.theme },
  optionText: { fontFamily: APP_FONT, fontSize: typeScale.body, color: colors.theme },
  optionTextChosen: { color: colors.onTheme },
  button: {
    backgroundColor: colors.theme,
    borderRadius: 6,
    paddingVertical: 12,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    marginTop: 16,
  },
  buttonPlain: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.theme },
  buttonDisabled: { backgroundColor: colors.disabled },
  buttonText: { fontFamily: APP_FONT, fontSize: typeScale.bodyLarge, color: colors.onTheme },
  buttonTextPlain: { color: colors.theme },
});
