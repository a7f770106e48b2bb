/*
 * Draws the quiz screen as one scroll view that swaps between the chooser, the question in play
 * and the score, over the state and actions `useQuiz` hands back. Answers go up through
 * `quiz.answer` and come back down as `play.round.answers`, from which `QuestionView` derives what
 * its view shows. A `page` name computed on each render drives two effects, one resetting the
 * scroll and one placing the focus. A press that leaves a round must go through `leaveRound`, so
 * that the focus effect can tell it from other page changes.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type Text as NativeText } from 'react-native';

import { LoadingView } from '../../components/LoadingView';
import { NotSavedAlert } from '../../components/NotSavedAlert';
import { PairQuestionView } from './PairQuestionView';
import { QuizChooser } from './QuizChooser';
import { QuizButton, useQuizText } from './QuizControls';
import { QuizQuestionView } from './QuizQuestionView';
import { QuizResult } from './QuizResult';
import { TypedQuestionView } from './TypedQuestionView';
import { useFocusOnMount } from '../../components/useFocusOn';
import { moveFocus } from '../../platform/focus';
import type { AppStackParamList } from '../../navigation/routes';
import type { QuizQuestion } from './questions';
import {
  currentQuestion,
  isFinished,
  isRight,
  missedWords,
  roundScore,
  type QuizAnswer,
} from './round';
import { chooserTakesFocus, type QuizPage } from './quizFocus';
import { checkTyped } from './typed';
import { useQuiz, type QuizScreen as QuizState } from './useQuiz';
import { spacing, themed } from '../../theme';
import { FocusTargetText } from '../../components/FocusTargetText';

type Props = DrawerScreenProps<AppStackParamList, 'Quiz'>;

/** Self-tests on the list: choose a kind and a scope, answer a round, see the score. */
export default function QuizScreen({ navigation }: Props) {
  const styles = useStyles();
  const quiz = useQuiz(navigation);
  const { play } = quiz;
  const question = play && currentQuestion(play.round);
  const scroll = useRef<ScrollView>(null);
  // The chooser, each question and the score are pages of their own: each opens at its top.
  const page: QuizPage = !play ? 'chooser' : question ? `question ${play.round.index}` : 'score';
  // Keyed on the page name, so answering a question, which leaves the round's index alone, keeps
  // the scroll position while the verdict appears. `scroll.current` is null while `LoadingView`
  // stands in for the scroll view.
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [page]);
  const { chooserTop, leaveRound } = useChooserFocus(page);
  // This early return stays below every hook, since React needs the same hooks to run in the same
  // order on each render.
  if (!quiz.list) return <LoadingView />;
  // `!question` in the middle test also narrows the type, so the last branch has a question to
  // pass on.
  return (
    <View style={styles.screen}>
      <ScrollView ref={scroll} style={styles.screen} contentContainerStyle={styles.content}>
        {!play ? (
          <QuizChooser quiz={quiz} topRef={chooserTop} />
        ) : isFinished(play.round) || !question ? (
          <QuizResult
            score={roundScore(play.round)}
            missed={missedWords(play.round)}
            onOpenWord={quiz.openWord}
            onRetry={quiz.retryMissed}
            onNewQuiz={leaveRound(quiz.newQuiz)}
          />
        ) : (
          <View>
            <QuestionNumber
              key={`number ${play.round.index}`}
              text={`Question ${play.round.index + 1} of ${play.round.questions.length}`}
            />
            <QuestionView
              key={play.round.index}
              question={question}
              answer={play.round.answers[play.round.index]}
              quiz={quiz}
            />
            <QuizButton label="End round" kind="plain" onPress={leaveRound(quiz.endRound)} />
          </View>
        )}
      </ScrollView>
      <NotSavedAlert message={quiz.notSavedMessage} />
    </View>
  );
}

/**
 * The ref of the chooser's top, which takes the focus as "End round" or "New quiz" leads back to it
 * (`chooserTakesFocus`), and `leaveRound`, which marks such a press.
 */
function useChooserFocus(page: QuizPage) {
  const chooserTop = useRef<NativeText>(null);
  const last = useRef<QuizPage>(undefined);
  // A ref rather than state: marking a press needs no render of its own, and the effect reads it
  // after the page has changed.
  const pressed = useRef(false);
  useEffect(() => {
    // The previous page and the press are read before both are overwritten; a mark thus serves one
    // page change and cannot carry over to a later one.
    const takes = chooserTakesFocus(last.current, page, pressed.current);
    last.current = page;
    pressed.current = false;
    // React attaches refs before it runs effects, so the chooser's top line is already in the ref
    // when its page opens.
    if (takes) moveFocus(chooserTop.current);
  }, [page]);
  const leaveRound = (leave: () => void) => () => {
    // Marked before `leave` runs, so the mark is in place by the time the page changes.
    pressed.current = true;
    leave();
  };
  return { chooserTop, leaveRound };
}

/** "Question 3 of 10": the focus lands on it as the question comes. */
function QuestionNumber({ text }: { text: string }) {
  const quizText = useQuizText();
  // Focus moves on mount only, so the caller keys this component by index: going from index 2 to 3
  // mounts a new one, which takes the focus again.
  const ref = useFocusOnMount<NativeText>();
  return (
    <FocusTargetText ref={ref} style={quizText.note}>
      {text}
    </FocusTargetText>
  );
}

/** The question in view, drawn as its kind asks. */
function QuestionView({
  question,
  answer,
  quiz,
}: {
  question: QuizQuestion;
  answer: QuizAnswer | undefined;
  quiz: QuizState;
}) {
  // The caller's key by index gives each question a fresh view, so choices ticked in one do not
  // show in the next, even when both are of the same kind.
  switch (question.kind) {
    case 'sentenceEquivalence':
      return (
        <PairQuestionView
          question={question}
          picked={answer?.type === 'pair' ? answer.choices : undefined}
          right={isRight(question, answer)}
          onCheck={(choices) => quiz.answer({ type: 'pair', choices })}
          onNext={quiz.next}
          onSpeak={quiz.speak}
        />
      );
    case 'typeTheWord':
      // `typed` has three states: the text once checked, null when the learner gave up, undefined
      // while unanswered. Only a typed text gets a verdict.
      return (
        <TypedQuestionView
          question={question}
          typed={
            answer?.type === 'typed' ? answer.text : answer?.type === 'unknown' ? null : undefined
          }
          verdict={
            answer?.type === 'typed' ? checkTyped(question.word.name, answer.text) : undefined
          }
          onCheck={(text) => quiz.answer({ type: 'typed', text })}
          onGiveUp={() => quiz.answer({ type: 'unknown' })}
          onNext={quiz.next}
          onSpeak={quiz.speak}
        />
      );
    default:
      return (
        <QuizQuestionView
          question={question}
          picked={answer?.type === 'choice' ? answer.choice : undefined}
          onPick={(choice) => quiz.answer({ type: 'choice', choice })}
          onNext={quiz.next}
          onSpeak={quiz.speak}
        />
      );
  }
}

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: spacing.xxl, paddingBottom: spacing.x8l },
  }),
);
