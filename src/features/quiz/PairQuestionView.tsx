import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';

import type { PairQuestion } from './questions';
import { QuizButton, useQuizText } from './QuizControls';
import { QuizChoice } from './QuizChoice';
import { QuizVerdict, QuizWordCard, useWordStyles } from './QuizWordCard';
import { spacing } from '../../theme';

export interface PairQuestionViewProps {
  question: PairQuestion;
  /** The two choices checked, once answered. */
  picked: readonly number[] | undefined;
  /** Whether the two checked are the two right ones. */
  right: boolean;
  onCheck: (choices: readonly number[]) => void;
  onNext: () => void;
  onSpeak: (name: string) => void;
}

/**
 * A sentence with one gap and six words: the learner picks the two that complete it with the same
 * meaning, then "Check". Both must be right; the answer shows both words.
 */
export function PairQuestionView({
  question,
  picked,
  right,
  onCheck,
  onNext,
  onSpeak,
}: PairQuestionViewProps) {
  const wordStyles = useWordStyles();
  const quizText = useQuizText();
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const answered = picked !== undefined;
  const toggle = (i: number) =>
    setChosen((now) =>
      now.includes(i) ? now.filter((j) => j !== i) : now.length < 2 ? [...now, i] : now,
    );
  return (
    <View>
      <Text style={quizText.heading}>
        Which two words complete the sentence with the same meaning?
      </Text>
      <Text style={wordStyles.prompt}>{question.prompt}</Text>
      <View style={styles.choices}>
        {question.choices.map((choice, i) => (
          <QuizChoice
            key={choice}
            choice={choice}
            role="checkbox"
            answered={answered}
            isAnswer={answered && question.answers.includes(i)}
            isPicked={answered ? picked.includes(i) : chosen.includes(i)}
            rightName="a right answer"
            onPress={() => toggle(i)}
          />
        ))}
      </View>
      {answered ? (
        <View>
          <QuizVerdict text={right ? 'Right' : 'Wrong'} right={right} />
          <QuizWordCard word={question.word} onSpeak={onSpeak} picture={false} />
          <QuizWordCard word={question.partner} onSpeak={onSpeak} picture={false} />
          <QuizButton label="Next" onPress={onNext} />
        </View>
      ) : (
        <QuizButton label="Check" disabled={chosen.length !== 2} onPress={() => onCheck(chosen)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { marginTop: spacing.md },
});
