/*
 * Runs the review session that useReview keeps: a word's front, then its answer with the four
 * grades, then a summary once no word is left. The hook's `name` and `revealed` decide which of
 * these is drawn, and a grade moves both on before the store has answered. The answer is a page of
 * its own, built on useWordPage, so its rating, favourite mark and note are written separately
 * from the review grade. The setting for new words stays below the card and the summary alike.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/icons/Icon';
import { LoadingView } from '../components/LoadingView';
import { NoteDialog } from '../components/NoteDialog';
import { NotSavedAlert } from '../components/NotSavedAlert';
import { CARD_LOOK, WordCard } from '../components/WordCard';
import { speakWord } from '../platform/speech';
import { NEW_PER_DAY } from '../review/reviewState';
import { REVIEW_GRADES, type ReviewGrade } from '../review/scheduler';
import { formatWait, nextReviewText } from '../review/session';
import { dueNowCount } from '../review/queue';
import { findByName, type WordRecord } from '../store/wordRecord';
import { APP_FONT, colors } from '../theme';
import { useReview } from './useReview';
import { useWordPage } from './useWordPage';

/**
 * Typed as a Record over ReviewGrade, so a grade added there without a colour here fails to
 * compile. The button texts are white, so a colour has to be dark enough to read them on.
 */
const GRADE_COLORS: Record<ReviewGrade, string> = {
  Again: '#b3261e',
  Hard: '#8a5a00',
  Good: '#1b6e20',
  Easy: colors.link,
};

/** Daily review: the words due now and today's new words, each graded once. */
export default function ReviewScreen() {
  const review = useReview();
  // The hook sets the session and clears `loading` together after its first read. A later focus
  // that starts a new session does not raise `loading` again, so the old summary stays until the
  // new session replaces it.
  if (review.loading || !review.session) return <LoadingView />;
  // `name` is undefined once the session is done, which is what switches the screen from card to
  // summary.
  const { session, name } = review;
  // Progress divides by this total. It is drawn only while there is a name, so the list then holds
  // at least one word and the total is not 0.
  const total = session.names.length;

  // ReviewAnswer is keyed by name because useWordPage loads its word once, on mount: without the
  // key, a new name would leave the former word on the card. In the summary, the next review text
  // and "Review now" wait for `settled`, since the queue lacks any grade still on its way to the
  // store.
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          {name !== undefined ? (
            <>
              <Progress at={session.index} total={total} />
              {review.revealed ? (
                <ReviewAnswer key={name} name={name} />
              ) : (
                <View style={styles.front}>
                  <Text style={styles.frontName}>{name}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Speak ${name}`}
                    hitSlop={8}
                    onPress={() => void speakWord(name)}
                  >
                    <Icon family="FontAwesome" name="volume-up" size={28} color="black" />
                  </Pressable>
                </View>
              )}
              {!review.revealed && <MainButton label="Show answer" onPress={review.showAnswer} />}
            </>
          ) : (
            <View style={styles.summary}>
              {session.reviewed > 0 ? (
                <>
                  <Text style={styles.title}>Session done</Text>
                  <Text style={styles.line}>{`Words reviewed: ${session.reviewed}`}</Text>
                  <Text style={styles.line}>{`Answered "Again": ${session.again}`}</Text>
                </>
              ) : (
                <Text style={styles.title}>Nothing to review now</Text>
              )}
              {review.settled && (
                <>
                  <Text style={styles.line}>{nextReviewText(review.queue, review.now)}</Text>
                  {dueNowCount(review.queue) > 0 && (
                    <MainButton label="Review now" onPress={review.restart} />
                  )}
                </>
              )}
            </View>
          )}
          <NewWordsSetting value={review.newPerDay} onChange={review.changeNewPerDay} />
        </ScrollView>
        <NotSavedAlert message={review.notSavedMessage} />
      </View>
      {name !== undefined && review.revealed && (
        // Below the scrolling card, so the grades stay in reach however long the card is.
        <View style={styles.grades}>
          {REVIEW_GRADES.map((grade) => {
            // The intervals exist whenever a name does, so the empty text is there for the type.
            // They are worked out from the hook's `now`, the time of the last load or stored
            // change, and do not tick while the learner thinks.
            const wait = review.intervals ? formatWait(review.intervals[grade]) : '';
            // A press shows the next word's front at once, which also takes this row away until
            // that word's answer is revealed.
            return (
              <Pressable
                key={grade}
                accessibilityRole="button"
                accessibilityLabel={`${grade}, next in ${wait}`}
                onPress={() => review.grade(grade)}
                style={[styles.gradeButton, { backgroundColor: GRADE_COLORS[grade] }]}
              >
                <Text style={styles.gradeLabel}>{grade}</Text>
                <Text style={styles.gradeWait}>{wait}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/** "3 / 20" and a bar filled by the words already answered. */
function Progress({ at, total }: { at: number; total: number }) {
  // `at` counts from 0 and equals the number of words already answered. With at = 2 and total = 20
  // the text reads "3 / 20" while the bar stands at 100 * 2 / 20 = 10%. On the last word, at = 19,
  // it stands at 95%, so the bar is not full while a word is still open.
  return (
    <View style={styles.progress}>
      <Text style={styles.progressText}>{`${at + 1} / ${total}`}</Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Review progress"
        accessibilityValue={{ min: 0, max: total, now: at }}
      >
        <View style={[styles.fill, { width: `${(100 * at) / total}%` }]} />
      </View>
    </View>
  );
}

/** The back of the card: the word as the flash card's back shows it, with its own controls. */
function ReviewAnswer({ name }: { name: string }) {
  // Memoised on the name so that the hook's `loadData`, which depends on `pick`, keeps its
  // identity between renders.
  const pick = useCallback((list: WordRecord[]) => findByName(list, name), [name]);
  // With `emptyWhenMissing`, a word that is no longer in the list just read ends the loading with
  // an undefined word, where the card would otherwise wait on.
  const page = useWordPage({ pick, emptyWhenMissing: true });
  // This replaces the card alone: the grade row belongs to the parent and is already there while
  // the word is being read.
  if (page.loading) return <LoadingView />;
  // `onRate` changes the word record's Rating; it does not grade the review, which goes through
  // the buttons below the card. The "Not saved" message has two places, chosen by `noteOpen`:
  // inside the dialog while that is open, otherwise here. A note that fails to save leaves the
  // dialog open, so its message appears beside the text.
  return (
    <View style={styles.back}>
      <WordCard
        word={page.word}
        noteText={page.noteText}
        look={CARD_LOOK}
        onSpeak={page._speak}
        onFavourite={page._IsFavourite}
        onEditNote={page.openNote}
        onRate={page.ratingCompleted}
      />
      <NoteDialog
        visible={page.noteOpen}
        text={page.noteText}
        onChangeText={page.setNoteText}
        onClose={page.closeNote}
        onSave={page.Takingnotes}
        tall
        buttonFont={APP_FONT}
        alert={page.noteOpen && <NotSavedAlert message={page.notSavedMessage} inline />}
      />
      {!page.noteOpen && <NotSavedAlert message={page.notSavedMessage} />}
    </View>
  );
}

/**
 * The label serves as both the visible text and the accessible name, so the two cannot drift
 * apart.
 */
function MainButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.mainButton}
    >
      <Text style={styles.mainButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds no value itself: the number shown is the hook's `newPerDay`, which changes when the store
 * has answered, not at the press. That answer also updates the running session, or starts a new
 * one if the last is done.
 */
function NewWordsSetting({ value, onChange }: { value: number; onChange: (n: number) => void }) {
  // A plain function that returns an element, not a component: a component defined here would be a
  // new type on every render and make React mount the buttons again.
  const step = (label: string, glyph: string, next: number, enabled: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onChange(next)}
      style={[styles.stepButton, !enabled && styles.stepDisabled]}
    >
      <Text style={styles.stepGlyph}>{glyph}</Text>
    </Pressable>
  );
  // The limits are kept by disabling the buttons. At value = NEW_PER_DAY.max the test `value <
  // max` is false, so "+" cannot send max + 1; "−" stops at the minimum in the same way.
  return (
    <View style={styles.setting}>
      <Text style={styles.settingLabel}>New words a day</Text>
      {step('Fewer new words', '−', value - 1, value > NEW_PER_DAY.min)}
      <Text style={styles.settingValue} accessibilityLabel={`${value} new words a day`}>
        {value}
      </Text>
      {step('More new words', '+', value + 1, value < NEW_PER_DAY.max)}
    </View>
  );
}

/**
 * `body` takes the free height and `grades` its own, which holds the grade row at the bottom of
 * the screen. `track` and `back` hide their overflow so that the square corners of what they
 * contain do not show past the rounded border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  content: { padding: 12, paddingBottom: 24 },
  progress: { marginBottom: 12 },
  progressText: { fontFamily: APP_FONT, fontSize: 16, color: colors.theme, textAlign: 'center' },
  track: {
    height: 8,
    marginTop: 6,
    borderRadius: 4,
    backgroundColor: colors.separator,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.theme },
  front: {
    minHeight: 220,
    borderWidth: 1,
    borderColor: '#999999',
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    gap: 16,
  },
  frontName: { fontFamily: APP_FONT, fontSize: 32, textAlign: 'center', color: 'black' },
  back: {
    borderWidth: 1,
    borderColor: '#999999',
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  mainButton: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.theme,
  },
  mainButtonText: { fontFamily: APP_FONT, fontSize: 18, color: colors.onTheme },
  grades: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
    backgroundColor: 'white',
  },
  gradeButton: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  gradeLabel: { fontFamily: APP_FONT, fontSize: 17, color: 'white' },
  gradeWait: { fontSize: 13, color: 'white', marginTop: 2 },
  summary: { alignItems: 'center', paddingVertical: 32, gap: 8 },
  title: { fontFamily: APP_FONT, fontSize: 26, color: colors.theme },
  line: { fontFamily: APP_FONT, fontSize: 17, color: '#333333' },
  setting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
    gap: 12,
  },
  settingLabel: { fontFamily: APP_FONT, fontSize: 16, color: '#333333' },
  stepButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.theme,
  },
  stepDisabled: { opacity: 0.4 },
  stepGlyph: { fontSize: 20, color: colors.onTheme },
  settingValue: { fontSize: 18, minWidth: 28, textAlign: 'center', color: 'black' },
});
