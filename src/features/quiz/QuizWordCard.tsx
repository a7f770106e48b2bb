/*
 * Holds the pieces that show a word or a verdict once a question is answered, along with the word
 * styles the question views share. `QuizWordCard` reads its texts through `fieldText` and places a
 * `Speaker` beside the name; `QuizVerdict` is separate, so a view can show the card without it.
 * Speaking is left to the `onSpeak` callback, which receives the word's name.
 */
import { Image, Pressable, StyleSheet, View, type Text as NativeText } from 'react-native';
import { Text } from '../../components/Text';

import { fieldText, type WordRecord } from '../../store/wordRecord';
import { radii, spacing, themed, useTheme, type Theme } from '../../theme';
import { Icon } from '../../components/icons/Icon';
import { touchArea } from '../../components/touchTarget';
import { FocusTargetText } from '../../components/FocusTargetText';
import { useFocusOnMount } from '../../components/useFocusOn';
import { useQuizText } from './QuizControls';

/**
 * The label includes the word, so anyone using a screen reader hears which word the button speaks.
 * For a question that asks for the word, drawing this before the answer would give it away.
 */
export function Speaker({ name, onSpeak }: { name: string; onSpeak: (name: string) => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Speak ${name}`}
      onPress={() => onSpeak(name)}
      style={touchArea(22, 24)}
    >
      <Icon family="FontAwesome" name="volume-up" size={24} color={colors.text} />
    </Pressable>
  );
}

/** The verdict on an answer, announced when it appears. */
export function QuizVerdict({ text, right }: { text: string; right: boolean }) {
  const { colors } = useTheme();
  const styles = useStyles();
  // It appears as the answer is given: the focus goes to it, then on to the word and "Next".
  const ref = useFocusOnMount<NativeText>();
  // The colour depends on `right` alone, not on the text: "Almost" passed with `right` false is
  // drawn in the danger colour.
  return (
    <FocusTargetText
      ref={ref}
      accessibilityRole="alert"
      style={[styles.verdict, { color: right ? colors.success : colors.danger }]}
    >
      {text}
    </FocusTargetText>
  );
}

/**
 * A word as an answer shows it: its picture (unless `picture` is false), its name with a speaker
 * (unless `speaker` is false), its Bengali meaning and its definition.
 */
export function QuizWordCard({
  word,
  onSpeak,
  picture = true,
  speaker = true,
}: {
  word: WordRecord;
  onSpeak: (name: string) => void;
  picture?: boolean;
  speaker?: boolean;
}) {
  const quizText = useQuizText();
  const styles = useStyles();
  const name = fieldText(word.name);
  // An empty address leaves the picture out altogether, so no blank 200-high box is left above the
  // name.
  const address = fieldText(word.avatar_url);
  return (
    <View>
      {picture && address !== '' && (
        <Image
          source={{ uri: address }}
          accessibilityLabel={`Picture of ${name}`}
          resizeMode="cover"
          style={styles.picture}
        />
      )}
      <View style={styles.wordRow}>
        <Text style={styles.word}>{name}</Text>
        {speaker && <Speaker name={name} onSpeak={onSpeak} />}
      </View>
      <Text style={quizText.body}>{fieldText(word.Bangla)}</Text>
      <Text style={quizText.body}>{fieldText(word.subtitle)}</Text>
    </View>
  );
}

/**
 * A plain function of the theme, so that the exported hook and this module's own styles can both
 * be built from it and a word looks the same in a question and in its answer.
 */
const makeWordStyles = ({ textPresets }: Theme) =>
  StyleSheet.create({
    wordRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xl,
      marginVertical: spacing.md,
    },
    word: textPresets.wordHeading,
    prompt: { ...textPresets.prompt, marginVertical: spacing.md },
  });

export const useWordStyles = themed(makeWordStyles);

/**
 * The picture needs a height here because React Native does not size an image loaded from an
 * address by itself.
 */
const useStyles = themed((theme) =>
  StyleSheet.create({
    ...makeWordStyles(theme),
    verdict: { ...theme.textPresets.callout, marginTop: spacing.md },
    picture: { width: '100%', height: 200, marginVertical: spacing.md, borderRadius: radii.md },
  }),
);
