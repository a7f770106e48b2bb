/*
 * Shows how a finished round went and passes each press to the caller; it holds no state. `missed`
 * decides the shape: an empty list gives a single note and no retry button, otherwise each word
 * becomes a row above that button. New quiz is there in both cases.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';

import type { QuizScore } from '../../quiz/round';
import { fieldText, type WordRecord } from '../../store/wordRecord';
import { APP_FONT, spacing, themed } from '../../theme';
import { QuizButton, useQuizText } from './QuizControls';

export interface QuizResultProps {
  score: QuizScore;
  /**
   * Rows appear in this order; the names must differ, as each serves as its row's key.
   */
  missed: readonly WordRecord[];
  onOpenWord: (name: string) => void;
  /**
   * Can be called only when `missed` has a word, since its button is drawn with the list.
   */
  onRetry: () => void;
  onNewQuiz: () => void;
}

/** The end of a round: the score, the missed words (each opens its page) and what to do next. */
export function QuizResult({ score, missed, onOpenWord, onRetry, onNewQuiz }: QuizResultProps) {
  const quizText = useQuizText();
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.score}>{`Score ${score.right} / ${score.total}`}</Text>
      {missed.length === 0 ? (
        <Text style={quizText.note}>No word missed.</Text>
      ) : (
        <>
          <Text style={quizText.heading}>Missed words</Text>
          {missed.map((word) => {
            // One value for the key, the spoken label and what `onOpenWord` gets, so the word
            // asked for is the one read out.
            const name = fieldText(word.name);
            return (
              <Pressable
                key={name}
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => onOpenWord(name)}
                style={styles.missed}
              >
                <Text style={styles.missedName}>{name}</Text>
                <Text style={quizText.note} numberOfLines={1}>
                  {fieldText(word.subtitle)}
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

/**
 * hairlineWidth is the thinnest line the device draws, so the row separator's thickness varies
 * with the screen.
 */
const useStyles = themed(({ typeScale, colors }) =>
  StyleSheet.create({
    score: {
      fontFamily: APP_FONT,
      fontSize: typeScale.score,
      color: colors.theme,
      marginTop: spacing.xxl,
    },
    missed: {
      paddingVertical: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    missedName: { fontFamily: APP_FONT, fontSize: typeScale.title, color: colors.link },
  }),
);
