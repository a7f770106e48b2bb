import type { RefObject } from 'react';
import { StyleSheet, View, type Text as NativeText } from 'react-native';
import { FocusTargetText } from '../../components/FocusTargetText';
import { Text } from '../../components/Text';

import { QUIZ_KINDS, quizScopes, scopeKey, scopeLabel } from './kinds';
import { MIN_SCOPE_WORDS, ROUND_SIZE } from './questions';
import type { QuizScreen } from './useQuiz';
import { wordsText } from '../../wordsText';
import { QuizButton, QuizOption, useQuizText } from './QuizControls';

/**
 * How many words of the scope a round can ask. "Sentence equivalence" asks only the words with a
 * near-synonym that can stand in their sentences, so it says how many those are.
 */
function scopeNote({ kind, scopeSize, canBegin }: QuizScreen): string {
  const paired = kind === 'sentenceEquivalence';
  if (canBegin) {
    const asks = `a round asks ${Math.min(scopeSize, ROUND_SIZE)}.`;
    return paired
      ? `${wordsText(scopeSize)} can be asked; ${asks}`
      : `${wordsText(scopeSize)}; ${asks}`;
  }
  const few = scopeSize === 0 ? 'No word' : `Only ${wordsText(scopeSize)}`;
  const where = paired ? 'of this scope can be asked' : 'in this scope';
  return `${few} ${where}: a quiz needs at least ${MIN_SCOPE_WORDS}.`;
}

/**
 * The choosing screen: a kind, a scope, the scope's last score and "Begin quiz". `topRef` holds its
 * first line, the ended round's score while there is one, else the heading of the kinds.
 */
export function QuizChooser({
  quiz,
  topRef,
}: {
  quiz: QuizScreen;
  topRef: RefObject<NativeText | null>;
}) {
  const quizText = useQuizText();
  const { kind, scope, lastScore } = quiz;
  const scopes = quizScopes(quiz.list ?? []);
  const chosenScope = scopeKey(scope);
  return (
    <View>
      {quiz.ended && (
        <FocusTargetText ref={topRef} accessibilityRole="alert" style={quizText.heading}>
          {quiz.ended.total === 0
            ? 'Round ended: no question answered'
            : `Round ended: ${quiz.ended.right} / ${quiz.ended.total} so far`}
        </FocusTargetText>
      )}
      <FocusTargetText ref={quiz.ended ? undefined : topRef} style={quizText.heading}>
        Kind
      </FocusTargetText>
      <View style={styles.options}>
        {QUIZ_KINDS.map((entry) => (
          <QuizOption
            key={entry.kind}
            label={entry.label}
            chosen={entry.kind === kind}
            onChoose={() => quiz.chooseKind(entry.kind)}
          />
        ))}
      </View>
      <Text style={quizText.heading}>Scope</Text>
      <View style={styles.options}>
        {scopes.map((option) => (
          <QuizOption
            key={scopeKey(option)}
            label={scopeLabel(option)}
            chosen={scopeKey(option) === chosenScope}
            onChoose={() => quiz.chooseScope(option)}
          />
        ))}
      </View>
      <Text style={quizText.note}>{scopeNote(quiz)}</Text>
      <Text style={quizText.note}>
        {lastScore ? `Last score ${lastScore.right} / ${lastScore.total}` : 'No score yet'}
      </Text>
      {quiz.noQuestion && (
        <Text style={quizText.note}>
          These words have too few different meanings for four choices.
        </Text>
      )}
      <QuizButton label="Begin quiz" disabled={!quiz.canBegin} onPress={quiz.begin} />
    </View>
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', flexWrap: 'wrap' },
});
