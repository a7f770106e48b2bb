import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useMemo } from 'react';

import { useWordListScreen } from './useWordListScreen';
import { WordListView } from './WordListView';
import type { AppStackParamList } from '../../navigation/routes';
import { ratingFilter } from '../../store/listFilters';

type Props = DrawerScreenProps<AppStackParamList, 'WordStatus'>;

/** The words rated at one step of the scale, titled by the rating's name. */
export default function WordStatusScreen({ route }: Props) {
  const status = route.params?.Status;
  const filter = useMemo(() => ratingFilter(status), [status]);
  const screen = useWordListScreen({
    filter,
    listKey: status,
    loadingOnChange: false,
    // A rating changed on the word page shows as soon as the list is back in view.
    reloadOnFocus: true,
    focusKeepsSearch: true,
    afterClear: 'reload',
    onStart: () => console.log('Length: status'),
    onLoad: () => console.log('Length: status ', status),
  });
  const detailsParams = useCallback(
    (name: string) => ({ word: name, PrevRoute: 'WordStatus' as const, Status: status }),
    [status],
  );

  return (
    <WordListView
      screen={screen}
      clearIcon="trash"
      bottomGap={0}
      emptyMessage
      detailsParams={detailsParams}
    />
  );
}
