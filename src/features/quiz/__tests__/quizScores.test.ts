/*
 * Checks what the decoder of stored values makes of missing, unreadable and partly damaged quiz
 * scores. The small helper turns a missing or refused value into an empty object, so the tests
 * compare plain objects.
 */
import { StoreKeys } from '../../../store/localStore';
import { decodeStored } from '../../../store/storedFormats';

/** `@Quiz` as the app reads it: nothing stored, or nothing readable, is no scores. */
const parseQuizScores = (text: string | undefined) =>
  (text !== undefined && decodeStored(StoreKeys.Quiz, text)) || {};

describe('the stored quiz scores', () => {
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"a": '],
    ['a list', '[{"right": 1, "total": 2}]'],
    ['null', 'null'],
  ])('read as none from %s', (_, text) => {
    expect(parseQuizScores(text)).toEqual({});
  });

  it('keeps the sound scores of a damaged value and leaves out the rest', () => {
    // Only the first entry is sound. The others have more right than asked (11 of 10), a text for
    // a number, a total of zero and null.
    const text = JSON.stringify({
      'fillTheGap/all': { right: 7, total: 10 },
      'fillTheGap/letter:A': { right: 11, total: 10 },
      'wordToBengali/all': { right: '3', total: 10 },
      'meaningToWord/favourite': { right: 0, total: 0 },
      'meaningToWord/rating:1': null,
    });
    expect(parseQuizScores(text)).toEqual({ 'fillTheGap/all': { right: 7, total: 10 } });
  });
});
