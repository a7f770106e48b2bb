import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';

import { spacing, themed } from '../../theme';
import { Button } from '../../components/Button';
import { touchArea } from '../../components/touchTarget';

/** What each question's view is given besides its answer: the question, "Next" and the speaker. */
export interface QuestionViewProps<Question> {
  question: Question;
  onNext: () => void;
  onSpeak: (name: string) => void;
}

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
  const styles = useStyles();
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
  const styles = useStyles();
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      variant={kind}
      size="bodyLarge"
      style={styles.button}
    />
  );
}

export const useQuizText = themed(({ textPresets }) =>
  StyleSheet.create({
    heading: { ...textPresets.stepHeading, marginTop: spacing.xxl, marginBottom: spacing.md },
    body: textPresets.body,
    note: { ...textPresets.note, marginTop: spacing.md },
  }),
);

const useStyles = themed(({ colors, textPresets }) =>
  StyleSheet.create({
    // The pill draws 33 px tall; the pressable around it is a finger's height.
    optionArea: { ...touchArea(44, 33), marginRight: spacing.md, marginBottom: spacing.md },
    option: {
      borderWidth: 1,
      borderColor: colors.theme,
      borderRadius: 16,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.sm,
    },
    optionChosen: { backgroundColor: colors.theme },
    optionText: textPresets.themed,
    optionTextChosen: { color: colors.onTheme },
    button: { paddingVertical: spacing.xl, marginTop: spacing.xxl },
  }),
);
