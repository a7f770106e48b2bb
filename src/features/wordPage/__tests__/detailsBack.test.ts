/*
 * Checks the word page's back rule as a plain function: opening parameters and the loaded list go
 * in, a route with its parameters comes out. No screen or store is involved.
 */
import type { WordRecord } from '../../../store/wordRecord';
import { backTarget, type DetailsParams } from '../detailsBack';

/**
 * The lookup needs only the name and the letter in id, so the cast spares the other fields of a
 * record.
 */
const list = [
  { id: 'A', name: 'abate' },
  { id: 'B', name: 'banal' },
] as WordRecord[];

describe('backTarget', () => {
  // An unknown word and a list not yet loaded both give an undefined letter, but the route is
  // still returned, so back works in either case.
  it.each<[string, DetailsParams, WordRecord[] | undefined, unknown]>([
    [
      'rating list with its rating',
      { word: 'banal', PrevRoute: 'WordStatus', Status: 2 },
      list,
      { route: 'WordStatus', params: { Status: 2 } },
    ],
    [
      'word list with the letter',
      { word: 'banal', PrevRoute: 'Wordlist' },
      list,
      { route: 'Wordlist', params: { word: 'B' } },
    ],
    [
      'favourite list with the letter',
      { word: 'abate', PrevRoute: 'Favourite' },
      list,
      { route: 'Favourite', params: { word: 'A' } },
    ],
    [
      'note list, word not in the list',
      { word: 'zeal', PrevRoute: 'NoteList' },
      list,
      { route: 'NoteList', params: { word: undefined } },
    ],
    [
      'word list before anything loaded',
      { word: 'abate', PrevRoute: 'Wordlist' },
      undefined,
      { route: 'Wordlist', params: { word: undefined } },
    ],
    [
      'the quiz, without parameters',
      { word: 'abate', PrevRoute: 'Quiz' },
      list,
      { route: 'Quiz', params: undefined },
    ],
  ])('%s', (_case, params, records, expected) => {
    expect(backTarget(params, records)).toEqual(expected);
  });
});
