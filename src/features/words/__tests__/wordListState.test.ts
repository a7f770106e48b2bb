/*
 * Checks the list logic without any screen: the text search, the reducer that holds loaded and
 * shown words, and the keys given to rows. Actions are applied in order from the initial state, so
 * a test can put a search before or after the load and compare the outcome. The reducer keeps the
 * whole loaded list beside the shown one, and that is what lets a search widen again.
 */
import type { WordRecord } from '../../../store/wordRecord';
import {
  INITIAL_WORD_LIST_STATE,
  rowKeys,
  searchWords,
  wordListReducer,
  type WordListAction,
  type WordListState,
} from '../wordListState';

/**
 * The cast allows a record without a name, which the search and the keys must cope with.
 */
const rec = (name?: string) => ({ id: 'A', name, subtitle: '' }) as WordRecord;
const LIST = [
  rec('Abate'),
  rec('Alleviate'),
  rec('Abscond'),
  rec(undefined),
  rec(''),
  rec('Ameliorate'),
];
const names = (list: WordRecord[]) => list.map((record) => record.name);

/**
 * Feeds each action the state left by the one before, so the order of the arguments is the order
 * of events.
 */
const run = (...actions: WordListAction[]): WordListState =>
  actions.reduce(wordListReducer, INITIAL_WORD_LIST_STATE);

describe('searchWords', () => {
  // The text may stand anywhere in a name: "iate" fits Alleviate but not Ameliorate, which ends in
  // "orate". Empty text keeps even the records with a missing or empty name.
  it.each([
    ['ate', ['Abate', 'Alleviate', 'Ameliorate']],
    ['ATE', ['Abate', 'Alleviate', 'Ameliorate']],
    ['aTe', ['Abate', 'Alleviate', 'Ameliorate']],
    ['iate', ['Alleviate']],
    ['ab', ['Abate', 'Abscond']],
    ['zzz', []],
    ['', ['Abate', 'Alleviate', 'Abscond', undefined, '', 'Ameliorate']],
  ])('%p keeps %p', (text, expected) => {
    expect(names(searchWords(LIST, text))).toEqual(expected);
  });
});

describe('wordListReducer', () => {
  const loaded = { type: 'loaded', list: LIST } as const;

  it('loads, narrows, and widens again from the whole list as text is deleted', () => {
    let state = run(loaded);
    expect(state).toMatchObject({ loaded: true, searching: false, searchText: '' });
    expect(state.shown).toHaveLength(LIST.length);
    for (const [text, count] of [
      ['ate', 3],
      ['at', 3],
      ['a', 4],
      ['', LIST.length],
    ] as const) {
      // Carries one state through all steps. At "a" Abscond joins the three words found by "at",
      // and empty text gives all six records while searching stays true.
      state = wordListReducer(state, { type: 'search', text });
      expect(state.shown).toHaveLength(count);
      expect(state).toMatchObject({ searchText: text, searching: true });
    }
  });

  it('clears the search and shows every loaded word again', () => {
    const state = run(loaded, { type: 'search', text: 'zzz' }, { type: 'clear' });
    expect(state).toMatchObject({ searchText: '', searching: false, loaded: true });
    expect(state.shown).toEqual(LIST);
  });

  it.each([
    [false, { loaded: false, shown: [] }],
    [true, { loaded: true, shown: LIST }],
  ])('resets the search; with keepRows %p the rows are %p', (keepRows, expected) => {
    // Before the reset "ab" shows two of the six records. Keeping rows means going back to all
    // six, not to those two.
    const state = run(loaded, { type: 'search', text: 'ab' }, { type: 'reset', keepRows });
    expect(state).toMatchObject({ ...expected, searchText: '', searching: false });
  });

  it('applies a search typed while the store was read to the rows that arrive', () => {
    // The search comes before the load here, so its text has to survive the arrival of the list.
    // The shown words are narrowed at once, while loadedList keeps everything for later searches.
    const state = run({ type: 'search', text: 'ate' }, loaded);
    expect(names(state.shown)).toEqual(['Abate', 'Alleviate', 'Ameliorate']);
    expect(state.loadedList).toEqual(LIST);
  });
});

describe('rowKeys', () => {
  // Keys must differ even where names do not. The first Abate keeps its plain name and the next
  // two get #1 and #2, while records with a missing or empty name get only a numbered mark.
  it.each([
    [
      [rec('Abate'), rec('Abscond')],
      ['Abate', 'Abscond'],
    ],
    [
      [rec('Abate'), rec('Abate'), rec('Abate')],
      ['Abate', 'Abate#1', 'Abate#2'],
    ],
    [
      [rec(undefined), rec(''), rec('Abate')],
      ['#0', '#1', 'Abate'],
    ],
  ])('gives every row of %j its own key', (rows, keys) => {
    expect(rowKeys(rows)).toEqual(keys);
  });
});
