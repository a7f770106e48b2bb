import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';

import { radii, spacing, themed } from '../../theme';
import { TOUCH_MIN } from '../../components/touchTarget';

interface ChoiceProps {
  choice: string;
  /** `button`: one press answers; `checkbox`: pressed to check it, the question answered after. */
  role: 'button' | 'checkbox';
  answered: boolean;
  /** Once answered: whether it is a right answer. */
  isAnswer: boolean;
  /** Chosen by the learner: checked before the answer, or the answer given. */
  isPicked: boolean;
  /** What a right choice is read as once answered: "the right answer", "a right answer". */
  rightName: string;
  onPress: () => void;
}

export interface QuizChoicesProps extends Omit<
  ChoiceProps,
  'choice' | 'isAnswer' | 'isPicked' | 'onPress'
> {
  choices: readonly string[];
  isAnswer: (index: number) => boolean;
  isPicked: (index: number) => boolean;
  onPress: (index: number) => void;
}

/** A question's choices, one under the other. */
export function QuizChoices({ choices, isAnswer, isPicked, onPress, ...each }: QuizChoicesProps) {
  const styles = useStyles();
  return (
    <View style={styles.choices}>
      {choices.map((choice, i) => (
        <QuizChoice
          key={choice}
          choice={choice}
          isAnswer={isAnswer(i)}
          isPicked={isPicked(i)}
          onPress={() => onPress(i)}
          {...each}
        />
      ))}
    </View>
  );
}

/** What a choice tells a screen reader once the question is answered. */
function answeredLabel(choice: string, isAnswer: boolean, isPicked: boolean, rightName: string) {
  if (isAnswer) return `${choice}, ${rightName}`;
  if (isPicked) return `${choice}, your answer`;
  return choice;
}

/** One of a question's choices; once answered, the right one is marked ✓ and a wrong pick ✗. */
function QuizChoice({
  choice,
  role,
  answered,
  isAnswer,
  isPicked,
  rightName,
  onPress,
}: ChoiceProps) {
  const styles = useStyles();
  const wrong = answered && isPicked && !isAnswer;
  // The web build reads a checkbox's state from the aria prop only.
  const checkbox = role === 'checkbox' && { 'aria-checked': isPicked };
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={answered ? answeredLabel(choice, isAnswer, isPicked, rightName) : choice}
      accessibilityState={
        role === 'checkbox' ? { checked: isPicked, disabled: answered } : { disabled: answered }
      }
      {...checkbox}
      disabled={answered}
      onPress={onPress}
      style={[
        styles.choice,
        !answered && isPicked && styles.choiceChosen,
        isAnswer && styles.choiceRight,
        wrong && styles.choiceWrong,
      ]}
    >
      <Text style={[styles.choiceText, (isAnswer || isPicked) && styles.choiceTextMarked]}>
        {isAnswer ? `✓ ${choice}` : wrong ? `✗ ${choice}` : choice}
      </Text>
    </Pressable>
  );
}

const useStyles = themed(({ colors, textPresets }) =>
  StyleSheet.create({
    choices: { marginTop: spacing.md },
    choice: {
      borderWidth: 1,
      borderColor: colors.borderChoice,
      borderRadius: radii.md,
      paddingHorizontal: spacing.xlPlus,
      paddingVertical: spacing.xl,
      minHeight: TOUCH_MIN,
      justifyContent: 'center',
      marginBottom: spacing.md,
    },
    choiceChosen: { borderColor: colors.theme, backgroundColor: colors.chosenSurface },
    choiceRight: { borderColor: colors.success, backgroundColor: colors.successSurface },
    choiceWrong: { borderColor: colors.danger, backgroundColor: colors.dangerSurface },
    choiceText: textPresets.systemBody,
    choiceTextMarked: { fontWeight: 'bold' },
  }),
);
