/*
 * Picks one of three views from what useQuiz returns: the chooser while there is no round, the
 * result once the round is finished or has no current question, and otherwise the question on
 * turn. The screen keeps no state itself; the handlers it passes down come from the hook.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingView } from '../components/LoadingView';
import { NotSavedAlert } from '../components/NotSavedAlert';
import { QuizChooser } from '../components/Quiz/QuizChooser';
import { QuizQuestionView } from '../components/Quiz/QuizQuestionView';
import { QuizResult } from '../components/Quiz/QuizResult';
import type { AppStackParamList } from '../navigation/routes';
import { currentQuestion, isFinished, missedWords, roundScore } from '../quiz/round';
import { useQuiz } from './useQuiz';

type Props = DrawerScreenProps<AppStackParamList, 'Quiz'>;

/** Self-tests on the list: choose a kind and a scope, answer a round, see the score. */
export default function QuizScreen({ navigation }: Props) {
  const quiz = useQuiz(navigation);
  // Past this point a list exists, so the chooser and a round can count on one.
  if (!quiz.list) return <LoadingView />;
  const { play } = quiz;
  // Stays undefined without a round; the `!question` test below also narrows the type for the
  // question view.
  const question = play && currentQuestion(play.round);
  // The question view is keyed by the round's index, so it mounts anew for the next question. The
  // index counts from 0: index 0 is shown as number 1.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {!play ? (
          <QuizChooser quiz={quiz} />
        ) : isFinished(play.round) || !question ? (
          <QuizResult
            score={roundScore(play.round)}
            missed={missedWords(play.round)}
            onOpenWord={quiz.openWord}
            onRetry={quiz.retryMissed}
            onNewQuiz={quiz.newQuiz}
          />
        ) : (
          <QuizQuestionView
            key={play.round.index}
            question={question}
            number={play.round.index + 1}
            total={play.round.questions.length}
            picked={play.round.picked[play.round.index]}
            onPick={quiz.pick}
            onNext={quiz.next}
            onSpeak={quiz.speak}
            onEndRound={quiz.endRound}
          />
        )}
      </ScrollView>
      <NotSavedAlert message={quiz.notSavedMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16, paddingBottom: 40 },
});
