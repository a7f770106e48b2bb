/*
 * Draws one word's full card for both the word page and the back of a flash card; a `WordCardLook`
 * carries what differs between the two. The look is scaled by the theme's text scale, then sizes
 * the texts and the icons beside them. The word and the note text belong to the caller: presses
 * only call the handlers, and the card shows a change when new props arrive.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { fieldText, type RatingStep, type WordRecord } from '../store/wordRecord';
import { APP_FONT, baseTypeScale, SYSTEM_FONT, spacing, themed, useTheme } from '../theme';
import { Icon } from './icons/Icon';
import { touchArea } from './touchTarget';
import { RatingControl } from './RatingControl';

/** Sizes and typefaces of the card's texts (its note field's too), and that field's height. */
export interface WordCardLook {
  /** Typeface of the texts; undefined keeps the screen kit's own. */
  font: string | undefined;
  /**
   * Also sizes the speaker and the heart beside the name.
   */
  nameSize: number;
  /**
   * Also sizes the edit icon beside "Notes".
   */
  headingSize: number;
  textSize: number;
  /**
   * Not scaled with the learner's text size, unlike the text sizes here.
   */
  starSize: number;
  labelSize: number;
  /**
   * Undefined leaves the rating label without a typeface of its own.
   */
  labelFont: string | undefined;
  captionSize: number;
  captionFont: string | undefined;
  /** A taller field in the note dialog. */
  tallNote: boolean;
}

/** The word page: every text in the app's typeface, headings at medium size. */
export const PAGE_LOOK: WordCardLook = {
  font: APP_FONT,
  nameSize: baseTypeScale.display,
  headingSize: baseTypeScale.display,
  textSize: baseTypeScale.bodyLarge,
  starSize: 20,
  labelSize: 25,
  labelFont: APP_FONT,
  captionSize: baseTypeScale.note,
  captionFont: APP_FONT,
  tallNote: false,
};

/** The back of a flash card: the name at medium size, the other headings one size smaller. */
export const CARD_LOOK: WordCardLook = {
  font: SYSTEM_FONT,
  nameSize: baseTypeScale.display,
  headingSize: baseTypeScale.titleLarge,
  textSize: baseTypeScale.note,
  starSize: 15,
  labelSize: baseTypeScale.heading,
  labelFont: undefined,
  captionSize: baseTypeScale.badge,
  captionFont: APP_FONT,
  tallNote: true,
};

export interface WordCardProps {
  /** The word to show; undefined draws the card empty. */
  word: WordRecord | undefined;
  /**
   * Shown as given; the card does not read a note from `word`.
   */
  noteText: string;
  look: WordCardLook;
  /** Drawn between the picture and the name (the word page's arrows). */
  underPicture?: ReactNode;
  /**
   * Takes no name: the caller must know which word is on the card.
   */
  onSpeak: () => void;
  /**
   * Gets the mark as it stands at the press, not the wanted one: pressing the heart of a marked
   * word passes true. This card passes false, not undefined, for an unmarked word.
   */
  onFavourite: (mark: boolean | undefined) => void;
  onEditNote: () => void;
  onRate: (step: RatingStep) => void;
}

/**
 * No-break spaces that hold the speaker off the name; being part of the name's text, they widen
 * with its font size.
 */
const NBSP2 = '\u00a0\u00a0';

/**
 * Multiplies the text sizes and rounds them to whole numbers: at factor 1.2 a `labelSize` of 25
 * becomes 30. `starSize`, the typefaces and `tallNote` come through the spread unchanged.
 */
function scaledLook(look: WordCardLook, factor: number): WordCardLook {
  // At factor 1 the look itself is returned, not a copy.
  if (factor === 1) return look;
  const size = (value: number) => Math.round(value * factor);
  return {
    ...look,
    nameSize: size(look.nameSize),
    headingSize: size(look.headingSize),
    textSize: size(look.textSize),
    labelSize: size(look.labelSize),
    captionSize: size(look.captionSize),
  };
}

/** Everything the learner sees of one word, with its speaker, heart, note and rating controls. */
export function WordCard({
  word,
  noteText,
  look: unscaledLook,
  underPicture,
  onSpeak,
  onFavourite,
  onEditNote,
  onRate,
}: WordCardProps) {
  const { colors, textScale } = useTheme();
  const styles = useStyles();
  // The card's sizes are the default text size's: they grow with the learner's choice.
  const look = scaledLook(unscaledLook, textScale);
  const font = { fontFamily: look.font };
  // Later entries win in a style array, so the look's typeface and size override anything the
  // shared style sets.
  const heading = [styles.heading, font, { fontSize: look.headingSize }];
  const body = [styles.text, font, { fontSize: look.textSize }];
  // Fields are read through `word?.`, so a missing word hands `fieldText` undefined instead of
  // throwing.
  const name = fieldText(word?.name);
  // An empty text here draws a plain block of the same shape, so the rows below keep their place.
  const picture = fieldText(word?.avatar_url);
  // Strictly true only: a missing word or an absent field counts as not marked.
  const favourite = word?.IsFavourite === true;
  // The two example lines keep their bullets even when their sentences are empty.
  return (
    <View style={styles.card}>
      {picture ? (
        <Image
          source={{ uri: picture }}
          alt="image"
          accessibilityLabel="image"
          resizeMode="cover"
          style={styles.picture}
        />
      ) : (
        <View accessibilityLabel="image" style={[styles.picture, styles.noPicture]} />
      )}
      {underPicture}
      <View style={styles.row}>
        <View style={styles.nameRow}>
          <Text style={[styles.heading, font, { fontSize: look.nameSize }]}>
            {name}
            {NBSP2}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Speak ${name}`}
            onPress={onSpeak}
            style={touchArea(look.nameSize * 0.93, look.nameSize)}
          >
            <Icon family="FontAwesome" name="volume-up" size={look.nameSize} color={colors.text} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={favourite ? 'Favourite on' : 'Favourite off'}
          accessibilityState={{ checked: favourite }}
          // The web build reads the state from the aria prop only.
          aria-checked={favourite}
          onPress={() => onFavourite(favourite)}
          style={touchArea(look.nameSize)}
        >
          <Icon
            family="FontAwesome"
            name="heart"
            size={look.nameSize}
            color={favourite ? colors.link : colors.text}
          />
        </Pressable>
      </View>
      <Text style={heading}>{fieldText(word?.Bangla)}</Text>
      <Text style={body}>{fieldText(word?.subtitle)}</Text>
      <Text style={heading}>Mnemonics</Text>
      <Text style={body}>{fieldText(word?.MNEMONIC)}</Text>
      <Text style={heading}>Examples</Text>
      <Text style={body}>{`● ${fieldText(word?.Sentence1)}`}</Text>
      <Text style={body}>{`● ${fieldText(word?.Sentence2)}`}</Text>
      <View style={styles.row}>
        <Text style={heading}>Notes</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit note"
          onPress={onEditNote}
          style={touchArea(look.headingSize)}
        >
          <Icon family="FontAwesome" name="edit" size={look.headingSize} color={colors.text} />
        </Pressable>
      </View>
      <Text style={body}>{noteText}</Text>
      <RatingControl
        rating={word?.Rating}
        onFinishRating={onRate}
        starSize={look.starSize}
        labelSize={look.labelSize}
        labelFont={look.labelFont}
      />
      <Text style={[styles.caption, { fontSize: look.captionSize, fontFamily: look.captionFont }]}>
        Rate this word for trace your skill
      </Text>
    </View>
  );
}

/**
 * The picture's height follows its width: 320 px wide gives 320 × 9 / 16 = 180 px. Its placeholder
 * shares that style and adds only a colour.
 */
const useStyles = themed(({ colors, lineHeights }) =>
  StyleSheet.create({
    card: { padding: spacing.lg, backgroundColor: colors.background },
    picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 25 },
    noPicture: { backgroundColor: colors.placeholderPicture },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: spacing.lg,
    },
    nameRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    heading: { fontWeight: 'bold', color: colors.text, marginTop: spacing.md },
    text: { color: colors.textBody, marginTop: spacing.xs, lineHeight: lineHeights.body },
    caption: { textAlign: 'center', color: colors.textMuted, marginBottom: spacing.xxxl },
  }),
);
