/*
 * Asks for a word to be typed from its meaning, its definition and a hint. The draft lives in
 * local state, while the submitted answer and its verdict come back from the caller as `typed` and
 * `verdict`. `onCheck` or `onGiveUp` sends the answer out; once `typed` is no longer undefined,
 * the field is locked and the buttons give way to the verdict, the word card and "Next".
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';

import type { TypedQuestion } from './questions';
import type { TypedVerdict } from './typed';
import { radii, spacing, themed } from '../../theme';
import { QuizButton, useQuizText, type QuestionViewProps } from './QuizControls';
import { QuizVerdict, QuizWordCard, useWordStyles } from './QuizWordCard';
import { TYPING_PROPS } from './typingProps';

/**
 * The two props are read together: `typed` undefined means still open, `typed` set with a verdict
 * shows that verdict, and `typed` set without one shows "The word is".
 */
export interface TypedQuestionViewProps extends QuestionViewProps<TypedQuestion> {
  /** What was typed, or null after "I don't know"; undefined until answered. */
  typed: string | null | undefined;
  /** The typed answer against the word, once answered. */
  verdict: TypedVerdict | undefined;
  onCheck: (text: string) => void;
  onGiveUp: () => void;
}

/**
 * Only `right` is passed to `QuizVerdict` as right, so the other three texts share the danger
 * colour.
 */
const VERDICTS: Record<TypedVerdict, string> = {
  right: 'Right',
  almost: 'Almost',
  nearSynonym: 'A near-synonym',
  wrong: 'Wrong',
};

/**
 * The Bengali meaning and the definition with a hint of the word's first letter and length; the
 * learner types the word and presses "Check" (or Enter), or "I don't know" to see it.
 */
export function TypedQuestionView({
  question,
  typed,
  verdict,
  onCheck,
  onGiveUp,
  onNext,
  onSpeak,
}: TypedQuestionViewProps) {
  const wordStyles = useWordStyles();
  const quizText = useQuizText();
  const styles = useStyles();
  // The draft before submission. Nothing in this component clears it, so the next question begins
  // with an empty field only if the component is mounted anew.
  const [text, setText] = useState('');
  // Null counts as answered, since giving up ends the question too. The field then shows an empty
  // text instead of the abandoned draft.
  const answered = typed !== undefined;
  // Spaces alone cannot be checked. The trimming serves this test only: `onCheck` receives the
  // text as typed, outer spaces included.
  const canCheck = text.trim() !== '';
  return (
    <View>
      <Text style={quizText.heading}>Which word is this?</Text>
      <Text style={quizText.body}>{question.meaning}</Text>
      <Text style={wordStyles.prompt}>{question.definition}</Text>
      <Text style={styles.hint} accessibilityLabel={`Begins with ${question.hint[0]}`}>
        {question.hint}
      </Text>
      <Text style={quizText.note}>{`${question.letters} letters`}</Text>
      <TextField
        {...TYPING_PROPS}
        accessibilityLabel="Your answer"
        editable={!answered}
        value={answered ? (typed ?? '') : text}
        onChangeText={setText}
        onSubmitEditing={() => {
          // Enter does not pass through the "Check" button, so its disabled state gives no
          // protection here and the condition has to be repeated.
          if (canCheck) onCheck(text);
        }}
        returnKeyType="done"
        style={styles.input}
      />
      {answered ? (
        <View>
          {verdict ? (
            <QuizVerdict text={VERDICTS[verdict]} right={verdict === 'right'} />
          ) : (
            <Text style={quizText.heading}>The word is</Text>
          )}
          {verdict === 'almost' && (
            <Text style={quizText.note}>{`The right spelling: ${question.word.name}`}</Text>
          )}
          {verdict === 'nearSynonym' && (
            <Text style={quizText.note}>{`The word asked is ${question.word.name}`}</Text>
          )}
          <QuizWordCard word={question.word} onSpeak={onSpeak} />
          <QuizButton label="Next" onPress={onNext} />
        </View>
      ) : (
        <View>
          <QuizButton label="Check" disabled={!canCheck} onPress={() => onCheck(text)} />
          <QuizButton label="I don't know" kind="plain" onPress={onGiveUp} />
        </View>
      )}
    </View>
  );
}

/**
 * The field's text colour is set from the theme, as its border is, so that both follow a change of
 * theme.
 */
const useStyles = themed(({ typeScale, colors, textPresets }) =>
  StyleSheet.create({
    hint: { ...textPresets.callout, letterSpacing: 2, marginTop: spacing.md },
    input: {
      borderWidth: 1,
      borderColor: colors.theme,
      borderRadius: radii.md,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
      fontSize: typeScale.titleLarge,
      marginTop: spacing.xl,
      color: colors.text,
    },
  }),
);
