/*
 * Shows one quiz question and, after a choice, its verdict. Nothing is stored here: `picked` comes
 * from the caller, a press only reports an index through `onPick`, and the view takes its answered
 * form when `picked` comes back set. From then on the choices are disabled, the right and the
 * picked one are marked, and the word's own details appear with the Next button. End round is
 * offered in both forms.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuizKind } from '../../quiz/kinds';
import type { QuizQuestion } from '../../quiz/questions';
import { fieldText } from '../../store/wordRecord';
import { APP_FONT } from '../../theme';
import { Icon } from '../icons/Icon';
import { QuizButton, quizText } from './QuizControls';

const RIGHT_COLOUR = '#1b7f3b';
const WRONG_COLOUR = '#b3261e';

/**
 * One entry for each QuizKind: the type makes a kind without a sentence fail to compile.
 */
const ASKS: Record<QuizKind, string> = {
  meaningToWord: 'Which word has this meaning?',
  wordToBengali: 'What does this word mean in Bengali?',
  fillTheGap: 'Which word fills the gap?',
};

export interface QuizQuestionViewProps {
  /**
   * `answer` and `picked` are positions in `choices`, so their order must not change while the
   * question is shown.
   */
  question: QuizQuestion;
  /** 1 for the first question. */
  number: number;
  total: number;
  /** The choice made, once answered. */
  picked: number | undefined;
  /**
   * Gets the choice's position, counted from 0; not called once `picked` is set.
   */
  onPick: (choice: number) => void;
  onNext: () => void;
  onSpeak: (name: string) => void;
  /** Leaves the round for the choosing screen. */
  onEndRound: () => void;
}

function Speaker({ name, onSpeak }: { name: string; onSpeak: (name: string) => void }) {
  // The touch area reaches 8 px past the 24 px icon on each side, about 40 px in all.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Speak ${name}`}
      hitSlop={8}
      onPress={() => onSpeak(name)}
    >
      <Icon family="FontAwesome" name="volume-up" size={24} color="black" />
    </Pressable>
  );
}

/** What a choice tells a screen reader once the question is answered. */
function choiceLabel(choice: string, isAnswer: boolean, isPicked: boolean): string {
  // Tested first, so a right pick is read as the right answer, not as the learner's.
  if (isAnswer) return `${choice}, the right answer`;
  if (isPicked) return `${choice}, your answer`;
  return choice;
}

/** One question: the prompt and four choices; once answered, the verdict and the word itself. */
export function QuizQuestionView({
  question,
  number,
  total,
  picked,
  onPick,
  onNext,
  onSpeak,
  onEndRound,
}: QuizQuestionViewProps) {
  // Compared with undefined because 0, the first choice, is a valid pick and would count as
  // unanswered in a plain truth test.
  const answered = picked !== undefined;
  const name = fieldText(question.word.name);
  const picture = fieldText(question.word.avatar_url);
  // The speaker stands by the prompt only in wordToBengali, where the word is the question; for
  // the other kinds it waits for the answer, since hearing the word would give it away.
  return (
    <View>
      <Text style={quizText.note}>{`Question ${number} of ${total}`}</Text>
      <Text style={quizText.heading}>{ASKS[question.kind]}</Text>
      {question.kind === 'wordToBengali' ? (
        <View style={styles.wordRow}>
          <Text style={styles.word}>{question.prompt}</Text>
          <Speaker name={name} onSpeak={onSpeak} />
        </View>
      ) : (
        <Text style={styles.prompt}>{question.prompt}</Text>
      )}
      <View style={styles.choices}>
        {question.choices.map((choice, i) => {
          // Both marks stay false until an answer is in. With `answer` 2 and `picked` 0, choice 2
          // turns green with a ✓ and choice 0 red with a ✗; if both are 2, only the green mark is
          // drawn.
          const isAnswer = answered && i === question.answer;
          const isPicked = answered && i === picked;
          // Choices are keyed by their text, so two equal texts in one question would clash.
          return (
            <Pressable
              key={choice}
              accessibilityRole="button"
              accessibilityLabel={choiceLabel(choice, isAnswer, isPicked)}
              accessibilityState={{ disabled: answered }}
              disabled={answered}
              onPress={() => onPick(i)}
              style={[
                styles.choice,
                isAnswer && styles.choiceRight,
                isPicked && !isAnswer && styles.choiceWrong,
              ]}
            >
              <Text style={[styles.choiceText, (isAnswer || isPicked) && styles.choiceTextMarked]}>
                {isAnswer ? `✓ ${choice}` : isPicked ? `✗ ${choice}` : choice}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {answered && (
        <View>
          <Text
            accessibilityRole="alert"
            style={[
              styles.verdict,
              { color: picked === question.answer ? RIGHT_COLOUR : WRONG_COLOUR },
            ]}
          >
            {picked === question.answer ? 'Right' : 'Wrong'}
          </Text>
          {picture !== '' && (
            <Image
              source={{ uri: picture }}
              accessibilityLabel={`Picture of ${name}`}
              resizeMode="cover"
              style={styles.picture}
            />
          )}
          <View style={styles.wordRow}>
            <Text style={styles.word}>{name}</Text>
            {question.kind !== 'wordToBengali' && <Speaker name={name} onSpeak={onSpeak} />}
          </View>
          <Text style={quizText.body}>{fieldText(question.word.Bangla)}</Text>
          <Text style={quizText.body}>{fieldText(question.word.subtitle)}</Text>
          <QuizButton label="Next" onPress={onNext} />
        </View>
      )}
      <QuizButton label="End round" kind="plain" onPress={onEndRound} />
    </View>
  );
}

const styles = StyleSheet.create({
  wordRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  word: { fontFamily: APP_FONT, fontSize: 26, color: 'black' },
  prompt: { fontFamily: APP_FONT, fontSize: 19, color: 'black', marginVertical: 8 },
  choices: { marginTop: 8 },
  choice: {
    borderWidth: 1,
    borderColor: '#c9c6d6',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
  },
  choiceRight: { borderColor: RIGHT_COLOUR, backgroundColor: '#e3f3e8' },
  choiceWrong: { borderColor: WRONG_COLOUR, backgroundColor: '#f9e3e1' },
  choiceText: { fontSize: 17, color: 'black' },
  choiceTextMarked: { fontWeight: 'bold' },
  verdict: { fontFamily: APP_FONT, fontSize: 24, marginTop: 8 },
  picture: { width: '100%', height: 200, marginVertical: 8, borderRadius: 6 },
});
