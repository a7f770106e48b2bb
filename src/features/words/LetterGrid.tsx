/*
 * Draws the tiles of LETTER_ROWS as pictures with count badges, sized to the space the grid gets.
 * Layout takes two passes: the first render uses PICTURE_BOX, then onLayout stores the grid's
 * rectangle and the next render sizes the pictures through pictureBox. Counts and active flags
 * come with the tiles, so nothing here reads the word store.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { CountBadge } from '../../components/CountBadge';

import { useBackRule } from '../../navigation/backRules';
import type { AppNavigation } from '../../navigation/routes';
import { spacing, themed } from '../../theme';
import { LETTER_PICTURES } from './letterPictures';
import {
  BADGE_REACH,
  BADGE_RISE,
  LETTER_ROWS,
  PICTURE_BOX,
  pictureBox,
  tileLabel,
  type LetterTile,
} from './letterTiles';

/** The route a tile opens with its letter. */
export type LetterDestination = 'Wordlist' | 'FlashCard';

/**
 * The alphabet as a fixed grid of letter tiles with their word counts. An active tile opens
 * `destination` with its letter; back always leads to the Dashboard.
 */
export function LetterGrid({ destination }: { destination: LetterDestination }) {
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  useBackRule(() => navigation.navigate('Dashboard', { resetState: false }));
  // Until the grid is measured, the pictures take their full size.
  const [grid, setGrid] = useState<LayoutRectangle>();
  const box = grid ? pictureBox(grid) : PICTURE_BOX;

  // The badge is a sibling laid over the button, so it has to let touches through to the tile.
  // Screen readers skip it because tileLabel already speaks the count, as in "Letter A, 35 words".
  const renderTile = (tile: LetterTile) => (
    <View key={tile.letter} style={styles.cell}>
      <View style={box}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tileLabel(tile)}
          accessibilityState={{ disabled: !tile.active }}
          disabled={!tile.active}
          onPress={() => navigation.navigate(destination, { word: tile.letter })}
        >
          <Image source={LETTER_PICTURES[tile.letter]} style={box} resizeMode="contain" />
        </Pressable>
        <CountBadge
          count={tile.count}
          tint="badge"
          countProps={{ testID: `badge-${tile.letter}` }}
          style={styles.badge}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        />
      </View>
    </View>
  );

  // The measured view takes its size from flex: 1, not from the pictures, so shrinking them does
  // not set off another measurement.
  return (
    <View
      style={styles.grid}
      testID="letter-grid"
      onLayout={(event) => setGrid(event.nativeEvent.layout)}
    >
      {LETTER_ROWS.map((row) => (
        <View key={row[0].letter} style={styles.row}>
          {row.map(renderTile)}
        </View>
      ))}
    </View>
  );
}

/**
 * The negative offsets push the badge past the picture's top right corner; pictureBox has to leave
 * room for the same rise and reach.
 */
const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    grid: { flex: 1, backgroundColor: colors.background },
    row: { flex: 1, flexDirection: 'row' },
    cell: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: spacing.xsPlus },
    badge: { top: -BADGE_RISE, right: -BADGE_REACH },
  }),
);
