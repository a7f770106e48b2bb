/*
 * Checks how a note from a backup is cut to the length of the note field, and how a list of names
 * is put into one line. The same backup goes through `applyMarks` and `previewRestore`, which have
 * to agree on the cut.
 */
import { word } from '../../../store/__tests__/wordFixture';
import { NOTE_MAX_LENGTH } from '../../../store/wordRecord';
import { applyMarks, nameLine, NAMES_SHOWN, previewRestore } from '../marks';

const backupOf = (Notes: string) => ({
  format: 1,
  app: '1',
  exportedAt: '2026-12-01T08:00:00.000Z',
  marks: [{ name: 'abate', Notes }],
});

describe('a restored note', () => {
  // One character made of two UTF-16 code units, which a cut by length could split.
  const pair = '\u{1F600}';
  // In the last case "z" shifts the pairs to odd places. With a limit of 10, "z" and four pairs
  // make 9, and a fifth pair would make 11, so the note ends one short.
  it.each([
    ['one as long as the field takes', 'x'.repeat(NOTE_MAX_LENGTH), 'x'.repeat(NOTE_MAX_LENGTH)],
    ['one character longer', 'y'.repeat(NOTE_MAX_LENGTH + 1), 'y'.repeat(NOTE_MAX_LENGTH)],
    [
      'one whose cut would split a character in two',
      `z${pair.repeat(NOTE_MAX_LENGTH)}`,
      `z${pair.repeat((NOTE_MAX_LENGTH - 2) / 2)}`,
    ],
  ])('is held to the note field: %s', (_case, note, stored) => {
    const backup = backupOf(note);
    const [restored] = applyMarks([word('abate')], backup.marks);
    expect(restored.Notes).toBe(stored);
    const preview = previewRestore([word('abate')], { backup }, [], []);
    expect(preview.notesCut).toEqual(note === stored ? [] : ['abate']);
    expect(preview.notes).toEqual(['abate']);
  });

  // The comparison is made after the cut, so restoring the same long note again changes nothing,
  // yet the word is still listed as cut.
  it('counts as unchanged when the stored note is the cut one', () => {
    const long = 'w'.repeat(NOTE_MAX_LENGTH + 50);
    const stored = [word('abate', { Notes: long.slice(0, NOTE_MAX_LENGTH) })];
    expect(previewRestore(stored, { backup: backupOf(long) }, [], [])).toMatchObject({
      notes: [],
      notesCut: ['abate'],
    });
  });
});

describe('a line of names', () => {
  const names = (count: number) => Array.from({ length: count }, (_, index) => `w${index}`);
  // Exactly NAMES_SHOWN names get no ending; the count after "and" covers only the names left out.
  it.each([
    [0, ''],
    [1, 'w0'],
    [NAMES_SHOWN, names(NAMES_SHOWN).join(', ')],
    [NAMES_SHOWN + 1, `${names(NAMES_SHOWN).join(', ')} and 1 more`],
    [333, `${names(NAMES_SHOWN).join(', ')} and ${333 - NAMES_SHOWN} more`],
  ])('of %i words reads "%s"', (count, line) => {
    expect(nameLine(names(count))).toBe(line);
  });
});
