import { matchesSearch, type WordRecord } from '../../store/wordRecord';

/** What a list screen holds in memory. */
export interface WordListState {
  /** False until the first read of the store produced a list: the loading view shows. */
  loaded: boolean;
  /** The records the screen took from the stored list, in stored order. */
  loadedList: WordRecord[];
  /** The loaded records that match the search text, in the same order. */
  shown: WordRecord[];
  searchText: string;
  /** Set by every edit of the search box; shows the clear icon. */
  searching: boolean;
}

export type WordListAction =
  /** A fresh start: empty search; with `keepRows` the previous rows stay until the next load. */
  | { type: 'reset'; keepRows: boolean }
  | { type: 'loaded'; list: WordRecord[] }
  | { type: 'search'; text: string }
  | { type: 'clear' };

export const INITIAL_WORD_LIST_STATE: WordListState = {
  loaded: false,
  loadedList: [],
  shown: [],
  searchText: '',
  searching: false,
};

/** The records whose name holds `text`, in any case, at any position; always from the whole list. */
export function searchWords(list: readonly WordRecord[], text: string): WordRecord[] {
  return list.filter((record) => matchesSearch(record, text));
}

export function wordListReducer(state: WordListState, action: WordListAction): WordListState {
  switch (action.type) {
    case 'reset':
      return action.keepRows
        ? { ...state, shown: state.loadedList, searchText: '', searching: false }
        : INITIAL_WORD_LIST_STATE;
    case 'loaded':
      // A search typed while the store was being read still applies to the new rows.
      return {
        ...state,
        loaded: true,
        loadedList: action.list,
        shown: searchWords(action.list, state.searchText),
      };
    case 'search':
      return {
        ...state,
        shown: searchWords(state.loadedList, action.text),
        searchText: action.text,
        searching: true,
      };
    case 'clear':
      return { ...state, shown: state.loadedList, searchText: '', searching: false };
  }
}

/**
 * A key for each row: the word's name, with its occurrence number when a damaged stored list holds
 * the name more than once, and the row's place when it has no name.
 */
export function rowKeys(rows: readonly WordRecord[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((record, index) => {
    if (typeof record.name !== 'string' || record.name === '') return `#${index}`;
    const count = seen.get(record.name) ?? 0;
    seen.set(record.name, count + 1);
    return count === 0 ? record.name : `${record.name}#${count}`;
  });
}
