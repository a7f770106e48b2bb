import { useState } from 'react';
import { View } from 'react-native';
import { Text } from '../../components/Text';

import type { PairQuestion } from './questions';
import { QuizButton, useQuizText, type QuestionViewProps } from './QuizControls';
import { QuizChoices } from './QuizChoices';
import { QuizVerdict, QuizWordCard, useWordStyles } from './QuizWordCard';

export interface PairQuestionViewProps extends QuestionViewProps<PairQuestion> {
  /** The two choices checked, once answered. */
  picked: readonly number[] | undefined;
  /** Whether the two checked are the two right ones. */
  right: boolean;
  onCheck: (choices: readonly number[]) => void;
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
      <QuizChoices
        choices={question.choices}
        role="checkbox"
        answered={answered}
        isAnswer={(i) => answered && question.answers.includes(i)}
        isPicked={(i) => (answered ? picked.includes(i) : chosen.includes(i))}
        rightName="a right answer"
        onPress={toggle}
      />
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
