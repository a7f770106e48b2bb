/*
 * Draws the quiz's choosing screen from the `quiz` object alone, with no state of its own. Presses
 * go back through `chooseKind`, `chooseScope` and `begin`, and what that object holds at the next
 * render decides what is shown as chosen. `canBegin` picks the note under the scopes and also
 * enables the button, so the two can't disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { QUIZ_KINDS, quizScopes, scopeKey, scopeLabel } from '../../quiz/kinds';
import { MIN_SCOPE_WORDS, ROUND_SIZE } from '../../quiz/questions';
import type { QuizScreen } from '../../screens/useQuiz';
import { QuizButton, QuizOption, quizText } from './QuizControls';

function wordCount(count: number): string {
  // Only 1 is singular: 0 gives "0 words", 1 gives "1 word", 2 gives "2 words".
  return `${count} word${count === 1 ? '' : 's'}`;
}

/** The choosing screen: a kind, a scope, the scope's last score and "Begin quiz". */
export function QuizChooser({ quiz }: { quiz: QuizScreen }) {
  // `scopeSize` feeds both notes: the first caps it at ROUND_SIZE, so a smaller scope promises one
  // question per word.
  const { kind, scope, scopeSize, lastScore } = quiz;
  // Until the list is there, the scopes are those `quizScopes` gives for an empty one.
  const scopes = quizScopes(quiz.list ?? []);
  // Options are matched by key, not by object identity, so a scope object built anew still shows
  // as chosen.
  const chosenScope = scopeKey(scope);
  return (
    <View>
      {quiz.ended && (
        <Text accessibilityRole="alert" style={quizText.heading}>
          {quiz.ended.total === 0
            ? 'Round ended: no question answered'
            : `Round ended: ${quiz.ended.right} / ${quiz.ended.total} so far`}
        </Text>
      )}
      <Text style={quizText.heading}>Kind</Text>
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
      {quiz.canBegin ? (
        <Text style={quizText.note}>
          {`${wordCount(scopeSize)}; a round asks ${Math.min(scopeSize, ROUND_SIZE)}.`}
        </Text>
      ) : (
        <Text style={quizText.note}>
          {`${scopeSize === 0 ? 'No word' : `Only ${wordCount(scopeSize)}`} in this scope: a quiz needs at least ${MIN_SCOPE_WORDS}.`}
        </Text>
      )}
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
