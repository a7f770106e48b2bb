import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { speakWord } from '../../platform/speech';
import { readStoredList } from '../../store/learnerData';
import type { WordRecord } from '../../store/wordRecord';
import { useLatestRun } from '../../components/useLatestRun';
import { INITIAL_WORD_LIST_STATE, wordListReducer, type WordListState } from './wordListState';

/**
 * The knobs of a list screen (letter list, rating lists, favourites, notes). `<WordListView>` draws
 * what this hook holds; the screen adds its own back rule (useBackRule) if it has one.
 *
 * - `filter`: which records of the stored list the screen takes, kept in stored order.
 * - `listKey`: what the list is of (the letter, the rating; a constant for lists without one).
 *   On creation and on every change the search starts afresh and `loadData` runs.
 * - `loadingOnChange`: on a change of `listKey`, show the loading view again (true, the default) or
 *   keep the previous rows until the new read ends (false).
 * - `reloadOnFocus`: also start afresh and read the store each time the screen comes into view
 *   again, keeping the rows on screen meanwhile (default false).
 * - `focusKeepsSearch`: with `reloadOnFocus`, keep the search text and apply it to the rows read
 *   on coming into view, instead of starting afresh (default false).
 * - `afterClear`: what the clear icon does once it has emptied the box: show the loaded list again
 *   (`'restore'`) or read the store again (`'reload'`).
 * - `speakLog`: a line written to the log before each speech call (none by default).
 * - `onStart`: runs at creation and at each change of `listKey`, after the search is reset.
 * - `onLoad`: runs at the start of every `loadData`.
 *
 * The view's knobs are on `WordListViewProps`: clear icon, typeface, bottom gap, empty-list
 * message and the word page's route parameters.
 *
 * Only the newest read may fill the list, so a slow read for an earlier key is dropped.
 */
export interface WordListOptions {
  filter: (record: WordRecord) => boolean;
  listKey: string | number | undefined;
  loadingOnChange?: boolean;
  reloadOnFocus?: boolean;
  focusKeepsSearch?: boolean;
  afterClear: 'restore' | 'reload';
  speakLog?: string;
  onStart?: () => void;
  onLoad?: () => void;
}

export interface WordListScreen extends WordListState {
  loadData: () => Promise<void>;
  SearchFilterFunction: (text: string) => void;
  searchDataCleaned: () => void;
  speak: (text: string) => void;
}

export function useWordListScreen(options: WordListOptions): WordListScreen {
  const [state, dispatch] = useReducer(wordListReducer, INITIAL_WORD_LIST_STATE);
  const latestOptions = useRef(options);
  latestOptions.current = options;
  const latest = useLatestRun();
  const loaded = useRef(false);
  loaded.current = state.loaded;

  const loadData = useCallback(async () => {
    const isLatest = latest.start();
    const { filter, onLoad } = latestOptions.current;
    onLoad?.();
    const stored = await readStoredList();
    if (!isLatest() || !stored.stored || !stored.list) return;
    dispatch({ type: 'loaded', list: stored.list.filter(filter) });
  }, [latest]);

  const { listKey } = options;
  const created = useRef(false);
  // Set when creation or a new key has read the store since the screen was last out of view.
  const startedWhileAway = useRef(false);
  useEffect(() => {
    const keepRows = created.current && latestOptions.current.loadingOnChange === false;
    created.current = true;
    startedWhileAway.current = true;
    dispatch({ type: 'reset', keepRows });
    latestOptions.current.onStart?.();
    void loadData();
  }, [listKey, loadData]);

  useFocusEffect(
    useCallback(() => {
      // Creation, or arriving with a new key, has read the store already.
      const started = startedWhileAway.current;
      if (!started && latestOptions.current.reloadOnFocus) {
        if (!latestOptions.current.focusKeepsSearch) dispatch({ type: 'reset', keepRows: true });
        void loadData();
      }
      return () => {
        startedWhileAway.current = false;
      };
    }, [loadData]),
  );

  const SearchFilterFunction = useCallback(
    (text: string) => dispatch({ type: 'search', text }),
    [],
  );

  const searchDataCleaned = useCallback(() => {
    dispatch({ type: 'clear' });
    if (latestOptions.current.afterClear === 'reload') void loadData();
  }, [loadData]);

  const speak = useCallback((text: string) => {
    if (!loaded.current) return;
    const { speakLog } = latestOptions.current;
    if (speakLog !== undefined) console.log(speakLog);
    void speakWord(text);
  }, []);

  return { ...state, loadData, SearchFilterFunction, searchDataCleaned, speak };
}
