import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';

import type { ChoiceKind } from './kinds';
import type { ChoiceQuestion } from './questions';
import { fieldText } from '../../store/wordRecord';
import { spacing } from '../../theme';
import { QuizChoice } from './QuizChoice';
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

/** One question: the prompt and four choices; once answered, the verdict and the word itself. */
export function QuizQuestionView({
  question,
  picked,
  onPick,
  onNext,
  onSpeak,
}: QuizQuestionViewProps) {
  const wordStyles = useWordStyles();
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
        {question.choices.map((choice, i) => (
          <QuizChoice
            key={choice}
            choice={choice}
            role="button"
            answered={answered}
            isAnswer={answered && i === question.answer}
            isPicked={answered && i === picked}
            rightName="the right answer"
            onPress={() => onPick(i)}
          />
        ))}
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
