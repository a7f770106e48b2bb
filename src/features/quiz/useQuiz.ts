import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AppNavigation } from '../../navigation/routes';
import { speakWord } from '../../platform/speech';
import { ALL_WORDS, scoreKey, scopeWords, type QuizKind, type QuizScope } from './kinds';
import { askableCount, makeRound, MIN_SCOPE_WORDS } from './questions';
import { createRandom, freshSeed, type Random } from './random';
import {
  answerQuestion,
  isFinished,
  missedWords,
  nextQuestion,
  roundScore,
  scoreSoFar,
  startRound,
  type QuizAnswer,
  type QuizRound,
  type QuizScore,
} from './round';
import { useNotSavedAlert } from '../../components/NotSavedAlert';
import { useLatestRun } from '../../components/useLatestRun';
import { readLearnerData } from '../../store/learnerData';
import { errorToLog } from '../../store/notSaved';
import { saveQuizRound } from './quizResults';
import type { QuizScores, StoredScore } from './quizScores';
import type { WordRecord } from '../../store/wordRecord';

/**
 * A round in play or ended. `scope` is the one chosen, or undefined for a round of missed words,
 * whose score is not kept.
 */
export interface RoundInPlay {
  kind: QuizKind;
  scope: QuizScope | undefined;
  round: QuizRound;
}

export interface QuizScreen {
  /** The stored list, or undefined while it is read (or cannot be). */
  list: WordRecord[] | undefined;
  kind: QuizKind;
  scope: QuizScope;
  /** How many words of the chosen scope a round of the chosen kind can ask about. */
  scopeSize: number;
  canBegin: boolean;
  lastScore: StoredScore | undefined;
  /** "Begin quiz" found no word with four choices that are surely different. */
  noQuestion: boolean;
  /** The score so far of the round last ended before its end, shown on the choosing screen. */
  ended: QuizScore | undefined;
  play: RoundInPlay | undefined;
  /** The "Not saved" message of a score that could not be stored, while it is shown. */
  notSavedMessage: string | undefined;
  chooseKind: (kind: QuizKind) => void;
  chooseScope: (scope: QuizScope) => void;
  begin: () => void;
  /** Answers the question in view; a second answer to it is dropped. */
  answer: (answer: QuizAnswer) => void;
  next: () => void;
  endRound: () => void;
  retryMissed: () => void;
  newQuiz: () => void;
  openWord: (name: string) => void;
  speak: (name: string) => void;
}

/**
 * The quiz screen's state: the choosing screen, then one round at a time. A quiz is practice: it
 * never touches the review schedule. Nothing of a round is kept once it ends but its score;
 * leaving the screen drops the round, except to look at a missed word, after which the results are
 * shown again. "End round", or the menu's "Quiz" during a round, goes back to the choosing screen
 * with the score so far, which is not kept.
 */
export function useQuiz(navigation: AppNavigation): QuizScreen {
  const [list, setList] = useState<WordRecord[]>();
  const [scores, setScores] = useState<QuizScores>({});
  const [kind, setKind] = useState<QuizKind>('meaningToWord');
  const [scope, setScope] = useState<QuizScope>(ALL_WORDS);
  const [play, setPlay] = useState<RoundInPlay>();
  const [noQuestion, setNoQuestion] = useState(false);
  const [ended, setEnded] = useState<QuizScore>();
  const notSaved = useNotSavedAlert();
  const source = useRef<Random>(createRandom(freshSeed()));
  const lookingAtWord = useRef(false);
  const answered = useRef<QuizRound>(undefined);
  const latest = useLatestRun();

  const load = useCallback(async () => {
    const isLatest = latest.start();
    const { list: stored, quiz } = await readLearnerData();
    if (!isLatest()) return;
    setScores(quiz);
    if (stored.stored && stored.list) setList(stored.list);
  }, [latest]);

  useFocusEffect(
    useCallback(() => {
      if (lookingAtWord.current) lookingAtWord.current = false;
      else {
        setPlay(undefined);
        setEnded(undefined);
      }
      void load();
    }, [load]),
  );

  const endRound = useCallback(() => {
    if (play && !isFinished(play.round)) setEnded(scoreSoFar(play.round));
    setPlay(undefined);
  }, [play]);

  // The menu's "Quiz" while the quiz is shown changes no focus: the press itself ends the round.
  useEffect(() => navigation.addListener('drawerItemPress', endRound), [navigation, endRound]);

  const words = useMemo(() => (list ? scopeWords(list, scope) : []), [list, scope]);
  const scopeSize = useMemo(
    () => (list ? askableCount(kind, words, list) : 0),
    [kind, words, list],
  );
  const canBegin = list !== undefined && scopeSize >= MIN_SCOPE_WORDS;

  const startWith = (
    roundKind: QuizKind,
    roundScope: QuizScope | undefined,
    from: WordRecord[],
  ) => {
    if (!list) return;
    const questions = makeRound(roundKind, from, list, source.current);
    setNoQuestion(questions.length === 0);
    setEnded(undefined);
    if (questions.length > 0) {
      setPlay({ kind: roundKind, scope: roundScope, round: startRound(questions) });
    }
  };

  const begin = () => {
    if (canBegin) startWith(kind, scope, words);
  };

  const answer = (given: QuizAnswer) => {
    if (!play || answered.current === play.round) return;
    const round = answerQuestion(play.round, given);
    if (round === play.round) return;
    // A second press before the screen redraws finds the same round and is dropped.
    answered.current = play.round;
    setPlay({ ...play, round });
  };

  const next = () => {
    if (!play) return;
    const round = nextQuestion(play.round);
    setPlay({ ...play, round });
    if (round !== play.round && isFinished(round) && play.scope) {
      saveQuizRound(play.kind, play.scope, roundScore(round))
        .then((saved) => setScores(saved.scores))
        .catch((error: unknown) => {
          console.log(errorToLog(error));
          notSaved.report(error);
        });
    }
  };

  const retryMissed = () => {
    if (play) startWith(play.kind, undefined, missedWords(play.round));
  };

  const openWord = (name: string) => {
    lookingAtWord.current = true;
    navigation.navigate('Details', { word: name, PrevRoute: 'Quiz' });
  };

  return {
    list,
    kind,
    scope,
    scopeSize,
    canBegin,
    lastScore: scores[scoreKey(kind, scope)],
    noQuestion,
    ended,
    play,
    notSavedMessage: notSaved.message,
    chooseKind: (next: QuizKind) => {
      setKind(next);
      setNoQuestion(false);
    },
    chooseScope: (next: QuizScope) => {
      setScope(next);
      setNoQuestion(false);
    },
    begin,
    answer,
    next,
    endRound,
    retryMissed,
    newQuiz: () => {
      setPlay(undefined);
      setEnded(undefined);
    },
    openWord,
    speak: (name: string) => void speakWord(name),
  };
}
