import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';

import type { ChoiceKind } from './kinds';
import type { ChoiceQuestion } from './questions';
import { SYSTEM_FONT } from '../../platform/typefaces';
import { fieldText } from '../../store/wordRecord';
import { radii, spacing, themed } from '../../theme';
import { TOUCH_MIN } from '../../components/touchTarget';
import { QuizButton, useQuizText } from './QuizControls';
import { QuizVerdict, QuizWordCard, Speaker, useWordStyles } from './QuizWordCard';

const ASKS: Record<ChoiceKind, string> = {
  meaningToWord: 'Which word has this meaning?',
  wordToBengali: 'What does this word mean in Bengali?',
  fillTheGap: 'Which word fills the gap?',
};

export interface QuizQuestionViewProps {
  question: ChoiceQuestion;
  /** The choice made, once answered. */
  picked: number | undefined;
  onPick: (choice: number) => void;
  onNext: () => void;
  onSpeak: (name: string) => void;
}

/** What a choice tells a screen reader once the question is answered. */
function choiceLabel(choice: string, isAnswer: boolean, isPicked: boolean): string {
  if (isAnswer) return `${choice}, the right answer`;
  if (isPicked) return `${choice}, your answer`;
  return choice;
}

/** One question: the prompt and four choices; once answered, the verdict and the word itself. */
export function QuizQuestionView({
  question,
  picked,
  onPick,
  onNext,
  onSpeak,
}: QuizQuestionViewProps) {
  const wordStyles = useWordStyles();
  const choiceStyles = useChoiceStyles();
  const quizText = useQuizText();
  const answered = picked !== undefined;
  const name = fieldText(question.word.name);
  return (
    <View>
      <Text style={quizText.heading}>{ASKS[question.kind]}</Text>
      {question.kind === 'wordToBengali' ? (
        <View style={wordStyles.wordRow}>
          <Text style={wordStyles.word}>{question.prompt}</Text>
          <Speaker name={name} onSpeak={onSpeak} />
        </View>
      ) : (
        <Text style={wordStyles.prompt}>{question.prompt}</Text>
      )}
      <View style={styles.choices}>
        {question.choices.map((choice, i) => {
          const isAnswer = answered && i === question.answer;
          const isPicked = answered && i === picked;
          return (
            <Pressable
              key={choice}
              accessibilityRole="button"
              accessibilityLabel={choiceLabel(choice, isAnswer, isPicked)}
              accessibilityState={{ disabled: answered }}
              disabled={answered}
              onPress={() => onPick(i)}
              style={[
                choiceStyles.choice,
                isAnswer && choiceStyles.choiceRight,
                isPicked && !isAnswer && choiceStyles.choiceWrong,
              ]}
            >
              <Text
                style={[
                  choiceStyles.choiceText,
                  (isAnswer || isPicked) && choiceStyles.choiceTextMarked,
                ]}
              >
                {isAnswer ? `✓ ${choice}` : isPicked ? `✗ ${choice}` : choice}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {answered && (
        <View>
          <QuizVerdict
            text={picked === question.answer ? 'Right' : 'Wrong'}
            right={picked === question.answer}
          />
          <QuizWordCard
            word={question.word}
            onSpeak={onSpeak}
            speaker={question.kind !== 'wordToBengali'}
          />
          <QuizButton label="Next" onPress={onNext} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { marginTop: spacing.md },
});

export const useChoiceStyles = themed(({ colors, typeScale }) =>
  StyleSheet.create({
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
    choiceText: { fontFamily: SYSTEM_FONT, fontSize: typeScale.bodyLarge, color: colors.text },
    choiceTextMarked: { fontWeight: 'bold' },
  }),
);
