/*
 * Draws the daily review from the state that `useReview` returns, and sends each press back to it
 * as a call: show answer, grade, undo, restart or change a setting. While a card is current the
 * screen shows its front or its answer; without one it shows a summary and, once settled, what is
 * still due. The settings stay below in both cases. The session itself is not kept here: this code
 * holds only the refs that move the focus between those views.
 */
import { useCallback, useRef, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type Text as NativeText } from 'react-native';
import { Text } from '../../components/Text';

import { Icon } from '../../components/icons/Icon';
import { LoadingView } from '../../components/LoadingView';
import { Button } from '../../components/Button';
import { NotSavedAlert } from '../../components/NotSavedAlert';
import { Stepper } from '../../components/Stepper';
import { touchArea } from '../../components/touchTarget';
import { useFocusOnChange } from '../../components/useFocusOn';
import { CARD_LOOK } from '../../components/WordCard';
import { speakWord } from '../../platform/speech';
import { MAX_REVIEWS, NEW_PER_DAY, RETENTION } from './reviewState';
import { REVIEW_GRADES, type ReviewGrade } from './scheduler';
import { formatWait, nextReviewText, summary } from './session';
import { dueNowCount } from './queue';
import { findByName, type WordRecord } from '../../store/wordRecord';
import { radii, spacing, themed, useTheme, type Palette } from '../../theme';
import { useReview, type ReviewScreenState, type ReviewSetting } from './useReview';
import { useWordPage } from '../wordPage/useWordPage';
import { WordPageCard } from '../wordPage/WordPageCard';
import { FocusTargetText } from '../../components/FocusTargetText';

/**
 * Holds palette keys and not colours, so a grade's tint can follow the theme. The `Record` type
 * makes a grade without an entry a compile error.
 */
const GRADE_COLORS: Record<ReviewGrade, keyof Palette> = {
  Again: 'danger',
  Hard: 'warning',
  Good: 'successStrong',
  Easy: 'link',
};

/**
 * Daily review: the words due now and today's new words; a word still in its learning steps comes
 * back when its step falls due.
 */
export default function ReviewScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const review = useReview();
  // After "Show answer" the focus goes to the first grade; after a grade, to the next card's
  // "Show answer", or to the summary's title when the session is done.
  const firstGrade = useRef<View>(null);
  // Of the three refs only those whose element is mounted are set, as React empties a ref on
  // unmount. That is why the focus callback can take the first one that is not null.
  const showAnswer = useRef<View>(null);
  const summaryTitle = useRef<NativeText>(null);
  // The key changes at each step that should move the focus: `front:abate`, `answer:abate`, then
  // `front:banal`, and `front:` when no card is left. The side is part of it because revealing the
  // answer keeps the name, and so is a word coming straight back after its grade.
  useFocusOnChange(
    `${review.revealed ? 'answer' : 'front'}:${review.name ?? ''}`,
    () => firstGrade.current ?? showAnswer.current ?? summaryTitle.current,
  );
  // Has to stay below the hooks above: returning before them would change the number of hooks
  // between renders, which React does not allow.
  if (review.loading || !review.session) return <LoadingView />;
  const { session, name } = review;
  const done = summary(session);
  // Built once and placed in either branch below, beside the progress bar or under the summary, so
  // the last card's grade can still be undone when the session is over. Before the first step it
  // is `false`, which renders nothing.
  const undo = session.steps.length > 0 && (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Undo"
      hitSlop={8}
      onPress={review.undo}
      style={styles.undo}
    >
      <Text style={styles.undoText}>Undo</Text>
    </Pressable>
  );

  // The card needs both a name and its progress; otherwise the summary shows. Its title depends on
  // the steps taken: "Session done" after at least one, "Nothing to review now" when there was
  // nothing to answer. `key={name}` on the answer mounts it anew for each word, so no state of the
  // previous word's page carries over.
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          {name !== undefined && review.progress ? (
            <>
              <View style={styles.top}>
                <Progress {...review.progress} />
                {undo}
              </View>
              {review.revealed ? (
                <ReviewAnswer key={name} name={name} />
              ) : (
                <View style={styles.front}>
                  <Text style={styles.frontName}>{name}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Speak ${name}`}
                    onPress={() => void speakWord(name)}
                    style={touchArea(26, 28)}
                  >
                    <Icon family="FontAwesome" name="volume-up" size={28} color={colors.text} />
                  </Pressable>
                </View>
              )}
              {!review.revealed && (
                <MainButton label="Show answer" onPress={review.showAnswer} ref={showAnswer} />
              )}
            </>
          ) : (
            <View style={styles.summary}>
              {session.steps.length > 0 ? (
                <>
                  <FocusTargetText ref={summaryTitle} style={styles.title}>
                    Session done
                  </FocusTargetText>
                  <Text style={styles.line}>{`Words reviewed: ${done.words}`}</Text>
                  <Text style={styles.line}>{`Answered "Again": ${done.again}`}</Text>
                </>
              ) : (
                <FocusTargetText ref={summaryTitle} style={styles.title}>
                  Nothing to review now
                </FocusTargetText>
              )}
              {review.settled && <Outlook review={review} />}
              {undo}
            </View>
          )}
          <Settings review={review} />
        </ScrollView>
        <NotSavedAlert message={review.notSavedMessage} />
      </View>
      {name !== undefined && review.revealed && (
        // Below the scrolling card, so the grades stay in reach however long the card is.
        <View style={styles.grades}>
          {REVIEW_GRADES.map((grade, index) => {
            // Without intervals the button shows the grade alone, and it can be pressed all the
            // same.
            const wait = review.intervals ? formatWait(review.intervals[grade]) : '';
            // Only the first button gets the ref: it is where the focus lands once the answer
            // shows. The order of `REVIEW_GRADES` therefore decides both the row and the focus.
            return (
              <Button
                key={grade}
                ref={index === 0 ? firstGrade : undefined}
                // Named by what it shows: the grade and the wait it gives ("Again 1m").
                label={grade}
                detail={wait}
                variant="grade"
                tint={GRADE_COLORS[grade]}
                size="bodyLarge"
                onPress={() => review.grade(grade)}
                style={styles.gradeButton}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

/** What is due once the session is done: the same counts as the Dashboard's line and the badge. */
function Outlook({ review }: { review: ReviewScreenState }) {
  const styles = useStyles();
  const { queue } = review;
  // The two counts appear only above zero, and "Review now" only when something is due at this
  // moment. With 0 due now, 3 later today and 0 held back, the learner sees the next review's text
  // and "Due later today: 3", without a button.
  return (
    <>
      <Text style={styles.line}>{nextReviewText(queue, review.now)}</Text>
      {queue.laterToday > 0 && (
        <Text style={styles.line}>{`Due later today: ${queue.laterToday}`}</Text>
      )}
      {queue.heldBack > 0 && (
        <Text style={styles.line}>{`Held back by the daily maximum: ${queue.heldBack}`}</Text>
      )}
      {dueNowCount(queue) > 0 && <MainButton label="Review now" onPress={review.restart} />}
    </>
  );
}

/** "3 / 20" (the card shown, counted from 1) and a bar filled by the cards already answered. */
function Progress({ at, total }: { at: number; total: number }) {
  const styles = useStyles();
  // The card shown is not answered yet, so the bar and the spoken value use `at - 1`. For card 3
  // of 20 that is 2, a bar of 100 * 2 / 20 = 10%; the first card gives 0% and the twentieth 95%.
  // `total` must be above zero, as it divides.
  return (
    <View style={styles.progress}>
      <Text style={styles.progressText}>{`${at} / ${total}`}</Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Review progress"
        accessibilityValue={{ min: 0, max: total, now: at - 1 }}
      >
        <View style={[styles.fill, { width: `${(100 * (at - 1)) / total}%` }]} />
      </View>
    </View>
  );
}

/** The back of the card: the word as the flash card's back shows it, with its own controls. */
function ReviewAnswer({ name }: { name: string }) {
  const styles = useStyles();
  // Stays the same function until the name changes, so a comparison of `pick` by identity sees a
  // change only when the word does.
  const pick = useCallback((list: WordRecord[]) => findByName(list, name), [name]);
  const page = useWordPage({ pick, emptyWhenMissing: true });
  // Only the card's area waits here. The grades below depend on `review.revealed` alone and are
  // already on the screen.
  if (page.loading) return <LoadingView />;
  return (
    <View style={styles.back}>
      <WordPageCard page={page} look={CARD_LOOK} />
    </View>
  );
}

/**
 * The large centred button of this screen, used for "Show answer" and "Review now".
 */
function MainButton({
  label,
  onPress,
  ref,
}: {
  label: string;
  onPress: () => void;
  /**
   * Passed on to `Button`, so the screen can focus "Show answer"; "Review now" leaves it out.
   */
  ref?: Ref<View>;
}) {
  const styles = useStyles();
  return (
    <Button label={label} onPress={onPress} size="heading" style={styles.mainButton} ref={ref} />
  );
}

/**
 * What sets one setting's row apart from another's. The row's behaviour is the same for all of
 * them and lives in `Setting`.
 */
interface SettingLook {
  label: string;
  /**
   * Both ends can be reached; without a `step` the value moves by 1.
   */
  range: { min: number; max: number; step?: number };
  /** The value as shown, and as its label reads. */
  shown: (value: number) => string;
  /**
   * A full phrase, since a bare "20" read aloud would not say what it counts.
   */
  spoken: (value: number) => string;
  /**
   * `fewer` and `more` name the row's two buttons, so that each tells which setting it changes.
   */
  fewer: string;
  more: string;
}

/**
 * The order of the keys is the order of the rows on the screen, as `Settings` walks through them.
 * A new `ReviewSetting` does not compile until it has an entry here.
 */
const SETTINGS: Record<ReviewSetting, SettingLook> = {
  newPerDay: {
    label: 'New words a day',
    range: NEW_PER_DAY,
    shown: String,
    spoken: (value) => `${value} new words a day`,
    fewer: 'Fewer new words',
    more: 'More new words',
  },
  maxReviews: {
    label: 'Reviews a day, at most',
    range: MAX_REVIEWS,
    shown: String,
    spoken: (value) => `At most ${value} reviews a day`,
    fewer: 'Fewer reviews',
    more: 'More reviews',
  },
  retention: {
    label: 'Desired retention',
    range: RETENTION,
    // Retention is kept as a fraction and shown as a percentage. Rounding hides floating-point
    // remainders: 0.57 * 100 comes out slightly below 57 and would otherwise show a long tail of
    // digits.
    shown: (value) => `${Math.round(value * 100)}%`,
    spoken: (value) => `Desired retention ${Math.round(value * 100)}%`,
    fewer: 'Lower retention',
    more: 'Higher retention',
  },
};

/**
 * `Object.keys` is typed as plain strings, hence the cast; the `Record` type of `SETTINGS` is what
 * backs it.
 */
function Settings({ review }: { review: ReviewScreenState }) {
  const styles = useStyles();
  return (
    <View style={styles.settings}>
      {(Object.keys(SETTINGS) as ReviewSetting[]).map((setting) => (
        <Setting
          key={setting}
          look={SETTINGS[setting]}
          value={review.settings[setting]}
          onChange={(value) => review.change(setting, value)}
        />
      ))}
    </View>
  );
}

/**
 * Keeps no value of its own: it shows the one handed down and reports the wanted one, so the row
 * moves only when `review.settings` does.
 */
function Setting({
  look,
  value,
  onChange,
}: {
  look: SettingLook;
  value: number;
  /**
   * Receives the new value itself, not the difference.
   */
  onChange: (n: number) => void;
}) {
  const styles = useStyles();
  // The default applies to a range that names no step of its own.
  const { min, max, step = 1 } = look.range;
  // The direction's sign picks the way: from 20 with a step of 5, direction 1 asks for 25 and -1
  // for 15. At `min` the "fewer" side is switched off, and at `max` the "more" side.
  return (
    <View style={styles.setting}>
      <Text style={styles.settingLabel}>{look.label}</Text>
      <Stepper
        fewer={look.fewer}
        more={look.more}
        onStep={(direction) => onChange(value + direction * step)}
        canFewer={value > min}
        canMore={value < max}
        value={{ shown: look.shown(value), spoken: look.spoken(value) }}
      />
    </View>
  );
}

/**
 * Each component here calls this hook itself instead of being handed styles. `body` takes the
 * height that the row of grades leaves, which keeps that row at the bottom edge. `overflow:
 * 'hidden'` on `track` and `back` clips their contents to the rounded corners, and `flex: 1` on
 * `gradeButton` gives the grades equal widths.
 */
const useStyles = themed(({ colors, textPresets, typeScale }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1 },
    content: { padding: spacing.xl, paddingBottom: spacing.x4l },
    top: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl, marginBottom: spacing.xl },
    progress: { flex: 1 },
    undo: {
      minHeight: 40,
      minWidth: 72,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xxl,
      borderRadius: radii.lg,
      borderWidth: 1,
      borderColor: colors.theme,
    },
    undoText: textPresets.themed,
    progressText: { ...textPresets.themed, textAlign: 'center' },
    track: {
      height: 8,
      marginTop: spacing.sm,
      borderRadius: radii.sm,
      backgroundColor: colors.separator,
      overflow: 'hidden',
    },
    fill: { height: '100%', backgroundColor: colors.theme },
    front: {
      minHeight: 220,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radii.pill,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.lg,
      gap: spacing.xxl,
    },
    frontName: { ...textPresets.cardWord, textAlign: 'center' },
    back: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radii.pill,
      overflow: 'hidden',
      backgroundColor: colors.background,
    },
    mainButton: {
      alignSelf: 'center',
      marginTop: spacing.xxl,
      paddingHorizontal: spacing.x4l,
      borderRadius: radii.lg,
    },
    grades: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: spacing.md,
      padding: spacing.lg,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.separator,
      backgroundColor: colors.background,
    },
    gradeButton: { flex: 1 },
    summary: { alignItems: 'center', paddingVertical: spacing.x6l, gap: spacing.md },
    title: textPresets.title,
    line: textPresets.line,
    settings: {
      alignSelf: 'center',
      width: '100%',
      maxWidth: 420,
      marginTop: spacing.x5l,
      gap: spacing.xl,
    },
    setting: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xl,
    },
    settingLabel: { ...textPresets.text, flex: 1 },
  }),
);
