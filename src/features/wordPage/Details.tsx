/*
 * Shows one word's page, with arrows to step between words and a back rule of its own. The outer
 * component only turns a navigation into a key; the inner one finds the word, holds the page state
 * and hands it to the card. Stepping goes from the arrows straight to the page state, while going
 * back is worked out from the parameters the page was opened with and its current list.
 */
import { CommonActions } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingView } from '../../components/LoadingView';
import { StepArrow } from '../../components/StepArrow';
import { PAGE_LOOK } from '../../components/WordCard';
import { useBackRule } from '../../navigation/backRules';
import type { AppNavigation, AppStackParamList } from '../../navigation/routes';
import { findByName, type WordRecord } from '../../store/wordRecord';
import { spacing, themed } from '../../theme';
import { backTarget, type DetailsParams } from './detailsBack';
import { useOpening } from '../../navigation/useOpening';
import { useWordPage, type WordPage } from './useWordPage';
import { WordPageCard } from './WordPageCard';

type Props = DrawerScreenProps<AppStackParamList, 'Details'>;

/** The word page. Every navigation here starts it afresh with that navigation's parameters. */
export default function DetailsScreen({ route, navigation }: Props) {
  // A changed key makes React unmount the old page and mount a new one, so no state of the
  // previous word carries over. That is why the page's hooks live in `DetailsPage`, below the key.
  const opening = useOpening(route);
  return <DetailsPage key={opening} params={route.params} navigation={navigation} />;
}

function DetailsPage({ params, navigation }: { params: DetailsParams; navigation: AppNavigation }) {
  const styles = useStyles();
  // Memoized on the word's name, so `useWordPage` gets the same function on each render until the
  // name changes.
  const pick = useCallback((list: WordRecord[]) => findByName(list, params.word), [params.word]);
  const page = useWordPage({ pick, emptyWhenMissing: false });

  const onBackPress = () => {
    // While the note dialog is up it keeps the press to itself, as it does on a phone.
    if (page.noteOpen) return;
    // Worked out at the moment of the press, so it uses the list as the latest render had it.
    const target = backTarget(params, page.list);
    navigation.dispatch(CommonActions.navigate(target.route, target.params));
  };
  // This hook has to stay above the loading return: React needs the same hooks on each render, and
  // the back rule then also holds while the page loads.
  useBackRule(onBackPress);

  if (page.loading) return <LoadingView />;
  return (
    <View style={styles.screen}>
      <WordPageCard
        page={page}
        look={PAGE_LOOK}
        underPicture={<Arrows onStep={page._MoveWord} />}
        frame={(card) => <ScrollView>{card}</ScrollView>}
      />
    </View>
  );
}

/**
 * Both arrows share one callback and differ only in the direction they are given, -1 or 1.
 */
function Arrows({ onStep }: { onStep: WordPage['_MoveWord'] }) {
  const styles = useStyles();
  return (
    <View style={styles.arrows}>
      <StepArrow direction={-1} onStep={onStep} />
      <StepArrow direction={1} onStep={onStep} />
    </View>
  );
}

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    arrows: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.lg },
  }),
);
