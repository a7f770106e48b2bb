/*
 * Lists the records whose id equals the letter in the route, passing them from the shared list
 * hook to WordListView.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback } from 'react';

import { useWordListScreen } from './useWordListScreen';
import { WordListView } from './WordListView';
import { useBackRule } from '../../navigation/backRules';
import type { AppStackParamList } from '../../navigation/routes';
import type { WordRecord } from '../../store/wordRecord';
import { APP_FONT, spacing } from '../../theme';

type Props = DrawerScreenProps<AppStackParamList, 'Wordlist'>;

const detailsParams = (name: string) => ({ word: name, PrevRoute: 'Wordlist' as const });

/** The words of one letter, with search, speech and a way into each word's page. */
export default function WordlistScreen({ route, navigation }: Props) {
  const letter = route.params?.word;
  // The filter's identity changes only with the letter. The match is exact, so with no route
  // parameter a record that has an id is never listed.
  const filter = useCallback((record: WordRecord) => record.id === letter, [letter]);
  const screen = useWordListScreen({
    filter,
    listKey: letter,
    afterClear: 'restore',
    speakLog: 'Audio Playing',
  });
  useBackRule(() => navigation.navigate('Word'));

  // With emptyMessage off, a letter without words still shows the search box over an empty list.
  return (
    <WordListView
      screen={screen}
      clearIcon="trash"
      fontFamily={APP_FONT}
      bottomGap={spacing.x10l}
      emptyMessage={false}
      detailsParams={detailsParams}
    />
  );
}
