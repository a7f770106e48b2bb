import { settings } from '../../settings';
import type { WordRecord } from '../wordRecord';

/**
 * A complete word record for tests, filed under its first letter, with the fields given. Each text
 * names its word, so a screen showing the wrong word's text is told apart.
 */
export function word(name: string, fields: Partial<WordRecord> = {}): WordRecord {
  return {
    id: name[0]?.toUpperCase() ?? 'A',
    name,
    Bangla: `${name} in Bangla`,
    subtitle: `${name}, defined`,
    MNEMONIC: `remember ${name}`,
    Sentence1: `First ${name}.`,
    Sentence2: `Second ${name}.`,
    avatar_url: `${settings.pictureBaseUrl}/${name}.png`,
    ...fields,
  };
}
