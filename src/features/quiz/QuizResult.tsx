/*
 * Shows how a round went and offers the ways on from it. The caller owns the score, the missed
 * words and the navigation; this component turns presses into the callbacks it was given. With
 * nothing missed, a short note takes the place of both the list and the retry button.
 */
import { Pressable, StyleSheet, View, type Text as NativeText } from 'react-native';
import { Text } from '../../components/Text';

import type { QuizScore } from './round';
import { fieldText, type WordRecord } from '../../store/wordRecord';
import { spacing, themed } from '../../theme';
import { FocusTargetText } from '../../components/FocusTargetText';
import { useFocusOnMount } from '../../components/useFocusOn';
import { QuizButton, useQuizText } from './QuizControls';

export interface QuizResultProps {
  score: QuizScore;
  /**
   * When empty, the retry button is not drawn, so `onRetry` is called from here only with at least
   * one missed word.
   */
  missed: readonly WordRecord[];
  /**
   * Gets the word's name, not its record, so the receiver has to find the word by name.
   */
  onOpenWord: (name: string) => void;
  onRetry: () => void;
  onNewQuiz: () => void;
}

/** The end of a round: the score, the missed words (each opens its page) and what to do next. */
export function QuizResult({ score, missed, onOpenWord, onRetry, onNewQuiz }: QuizResultProps) {
  const quizText = useQuizText();
  const styles = useStyles();
  // The ref has to reach the score's text below, as that is the element meant to take the focus
  // when the results replace the last question.
  const scoreText = useFocusOnMount<NativeText>();
  return (
    <View>
      <FocusTargetText ref={scoreText} style={styles.score}>
        {`Score ${score.right} / ${score.total}`}
      </FocusTargetText>
      {missed.length === 0 ? (
        <Text style={quizText.note}>No word missed.</Text>
      ) : (
        <>
          <Text style={quizText.heading}>Missed words</Text>
          {missed.map((word) => {
            // Also the React key of the row, so two missed words must not share a name.
            const name = fieldText(word.name);
            // Used twice: on screen it is cut to one line, while the row's accessibility label
            // carries it in full.
            const definition = fieldText(word.subtitle);
            return (
              <Pressable
                key={name}
                accessibilityRole="button"
                // Named by what it shows, the word and its definition, as a list's row is.
                accessibilityLabel={`${name}, ${definition}`}
                onPress={() => onOpenWord(name)}
                style={styles.missed}
              >
                {/* The space parts the word from its definition in the page's text. */}
                <Text style={styles.missedName}>{`${name} `}</Text>
                <Text style={quizText.note} numberOfLines={1}>
                  {definition}
                </Text>
              </Pressable>
            );
          })}
          <QuizButton label="Try the missed words again" onPress={onRetry} />
        </>
      )}
      <QuizButton label="New quiz" onPress={onNewQuiz} />
    </View>
  );
}

const useStyles = themed(({ textPresets, colors }) =>
  StyleSheet.create({
    score: { ...textPresets.score, marginTop: spacing.xxl },
    missed: {
      paddingVertical: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    missedName: textPresets.link,
  }),
);
