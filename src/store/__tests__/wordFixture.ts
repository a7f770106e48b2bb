import { settings } from '../../settings';
import type { WordRecord } from '../wordRecord';

/** A complete word record for tests, filed under its first letter, with the marks given. */
export function word(name: string, fields: Partial<WordRecord> = {}): WordRecord {
  return {
    id: name[0]?.toUpperCase() ?? 'A',
    name,
    Bangla: 'অর্থ',
    subtitle: `${name}, defined`,
    MNEMONIC: 'aid',
    Sentence1: `One ${name}.`,
    Sentence2: `Two ${name}.`,
    avatar_url: `${settings.pictureBaseUrl}/${name}.png`,
    ...fields,
  };
}
