/*
 * Draws a multiple-choice question from its props and holds no state of its own. A press on a
 * choice goes out through `onPick`, and the screen changes to its answered form when the caller
 * hands the choice back as `picked`. Until then no choice is marked right or picked; afterwards
 * the verdict, the word card and "Next" follow below the choices.
 */
import { View } from 'react-native';
import { Text } from '../../components/Text';

import type { ChoiceKind } from './kinds';
import type { ChoiceQuestion } from './questions';
import { fieldText } from '../../store/wordRecord';
import { QuizChoices } from './QuizChoices';
import { QuizButton, useQuizText, type QuestionViewProps } from './QuizControls';
import { QuizVerdict, QuizWordCard, Speaker, useWordStyles } from './QuizWordCard';

/**
 * Typed as a full `Record`, so a new `ChoiceKind` without a heading here fails to compile.
 */
const ASKS: Record<ChoiceKind, string> = {
  meaningToWord: 'Which word has this meaning?',
  wordToBengali: 'What does this word mean in Bengali?',
  fillTheGap: 'Which word fills the gap?',
};

/**
 * `picked` and `question.answer` are both positions in `question.choices`: with answer 2 and
 * picked 0 the verdict is "Wrong".
 */
export interface QuizQuestionViewProps extends QuestionViewProps<ChoiceQuestion> {
  /** The choice made, once answered. */
  picked: number | undefined;
  onPick: (choice: number) => void;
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
  // Compared with undefined, not tested for truth: picking the first choice gives 0, which must
  // count as an answer.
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
      <QuizChoices
        choices={question.choices}
        role="button"
        answered={answered}
        isAnswer={(i) => answered && i === question.answer}
        isPicked={(i) => answered && i === picked}
        rightName="the right answer"
        onPress={onPick}
      />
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
