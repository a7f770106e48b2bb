import type { AppStackParamList, DetailsReturnRoute } from '../../navigation/routes';
import { findByName, type RatingStep, type WordRecord } from '../../store/wordRecord';

export type DetailsParams = AppStackParamList['Details'];

export type BackTarget =
  | { route: 'WordStatus'; params: { Status: RatingStep | undefined } }
  | { route: 'Quiz'; params: undefined }
  | {
      route: Exclude<DetailsReturnRoute, 'WordStatus' | 'Quiz'>;
      params: { word: string | undefined };
    };

/**
 * Where the word page's back button leads: the rating list it came from, with the same rating, the
 * quiz as it was left, or the list it came from with the letter of the word it was opened for (no letter when that word is
 * not in the loaded list, or nothing is loaded yet).
 */
export function backTarget(
  params: DetailsParams,
  list: readonly WordRecord[] | undefined,
): BackTarget {
  if (params.PrevRoute === 'WordStatus') {
    return { route: 'WordStatus', params: { Status: params.Status } };
  }
  // The quiz keeps its round's results while a missed word is looked at.
  if (params.PrevRoute === 'Quiz') return { route: 'Quiz', params: undefined };
  const record = list ? findByName(list, params.word) : undefined;
  return { route: params.PrevRoute, params: { word: record?.id } };
}
