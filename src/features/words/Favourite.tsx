import { useWordListScreen } from './useWordListScreen';
import { WordListView } from './WordListView';
import { favouriteFilter } from '../../store/listFilters';

const detailsParams = (name: string) => ({ word: name, PrevRoute: 'Favourite' as const });

/** The words marked as favourite. It takes no route parameters. */
export default function FavouriteScreen() {
  const screen = useWordListScreen({
    filter: favouriteFilter,
    listKey: 'favourite',
    // A mark changed on the word page shows as soon as the list is back in view.
    reloadOnFocus: true,
    focusKeepsSearch: true,
    afterClear: 'restore',
  });

  return (
    <WordListView
      screen={screen}
      clearIcon="search"
      bottomGap={0}
      emptyMessage
      detailsParams={detailsParams}
    />
  );
}
