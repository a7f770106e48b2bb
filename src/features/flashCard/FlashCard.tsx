import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../components/Text';

import { FlipCard } from './FlipCard';
import { LoadingView } from '../../components/LoadingView';
import { StepArrow } from '../../components/StepArrow';
import { CARD_LOOK } from '../../components/WordCard';
import { useBackRule } from '../../navigation/backRules';
import type { AppNavigation, AppStackParamList } from '../../navigation/routes';
import { fieldText, letterGroup, type WordRecord } from '../../store/wordRecord';
import { radii, spacing, themed } from '../../theme';
import { useOpening } from '../../navigation/useOpening';
import { useWordPage } from '../wordPage/useWordPage';
import { WordPageCard } from '../wordPage/WordPageCard';

type Props = DrawerScreenProps<AppStackParamList, 'FlashCard'>;

/** The flash cards of one letter. Every navigation here starts again at the letter's first word. */
export default function FlashCardScreen({ route, navigation }: Props) {
  const opening = useOpening(route);
  return <FlashCardPage key={opening} letter={route.params.word} navigation={navigation} />;
}

function FlashCardPage({ letter, navigation }: { letter: string; navigation: AppNavigation }) {
  const styles = useStyles();
  const pick = useCallback((list: WordRecord[]) => letterGroup(list, letter)[0], [letter]);
  const page = useWordPage({ pick, emptyWhenMissing: true });
  const { width, height } = useWindowDimensions();

  const onBackPress = () => {
    // While the note dialog is up it keeps the press to itself, as it does on a phone.
    if (!page.noteOpen) navigation.navigate('FlashCardWord', { resetState: false });
  };
  useBackRule(onBackPress);

  if (page.loading) return <LoadingView />;
  const column = (share: number) => ({ width: width * share, minHeight: height * 0.8 });
  return (
    <View style={styles.screen}>
      <WordPageCard
        page={page}
        look={CARD_LOOK}
        // Only the card goes on the flip card's back. A tap in the dialog reaches the dialog's React
        // ancestors (its panel is drawn in a portal), so inside the flip card it would turn the
        // card over and take the dialog away with the back.
        frame={(card) => (
          <ScrollView>
            <View style={[styles.row, { width, minHeight: height }]}>
              <View style={[styles.column, column(0.1)]}>
                <StepArrow direction={-1} onStep={page._MoveWord} size={26} />
              </View>
              <View style={[styles.column, column(0.8)]}>
                <FlipCard
                  // A new word starts front side up.
                  key={page.loadCount}
                  // The word, as the front shows it, then what a tap does.
                  label={
                    page.word?.name
                      ? `${fieldText(page.word.name)}: turn the card`
                      : 'Turn the card'
                  }
                  front={
                    <View style={[styles.front, { height: height * 0.5 }]}>
                      <Text style={styles.frontName}>{fieldText(page.word?.name)}</Text>
                    </View>
                  }
                  back={<View style={styles.back}>{card}</View>}
                />
              </View>
              <View style={[styles.column, column(0.1)]}>
                <StepArrow direction={1} onStep={page._MoveWord} size={26} />
              </View>
            </View>
          </ScrollView>
        )}
      />
    </View>
  );
}

const useStyles = themed(({ colors, textPresets }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    row: { flexDirection: 'row' },
    column: { alignItems: 'center', justifyContent: 'center' },
    front: {
      width: '100%',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radii.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
      padding: spacing.lg,
    },
    frontName: { ...textPresets.cardWord, textAlign: 'center' },
    back: {
      width: '100%',
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radii.pill,
      overflow: 'hidden',
      backgroundColor: colors.background,
    },
  }),
);
