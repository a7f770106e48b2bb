/*
 * Joins noteFilter to the shared list hook and passes the resulting screen state to WordListView.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';

import { useWordListScreen } from './useWordListScreen';
import { WordListView } from './WordListView';
import { useBackRule } from '../../navigation/backRules';
import type { AppStackParamList } from '../../navigation/routes';
import { noteFilter } from '../../store/listFilters';
import { spacing } from '../../theme';

type Props = DrawerScreenProps<AppStackParamList, 'NoteList'>;

/**
 * Defined outside the component so its identity stays the same; WordListView builds its row
 * callback from it, and a new function would redraw the memoised rows.
 */
const detailsParams = (name: string) => ({ word: name, PrevRoute: 'NoteList' as const });

/** The words with a note, read afresh each time the list comes into view. */
export default function NoteListScreen({ navigation }: Props) {
  // Without focusKeepsSearch, a return to the list empties the search box.
  const screen = useWordListScreen({
    filter: noteFilter,
    listKey: 'notes',
    reloadOnFocus: true,
    afterClear: 'reload',
  });
  useBackRule(() => navigation.navigate('Dashboard'));

  return (
    <WordListView
      screen={screen}
      clearIcon="search"
      bottomGap={spacing.x10l}
      emptyMessage
      detailsParams={detailsParams}
    />
  );
}
