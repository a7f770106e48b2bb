/*
 * Takes values stored under learner keys through collectBackup, readBackupText and restoreBackup,
 * then checks what lands in storage and which snapshots are kept. Some tests pass a made-up key,
 * PRACTICE, as the list of keys; others leave the list out and use the app's own. Data goes from
 * AsyncStorage into a backup object, through JSON text, and back into AsyncStorage, with a
 * snapshot of the replaced state taken on the way. The tests share that one AsyncStorage, so it is
 * cleared before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

import { emptyReviewState, encodeReviewState } from '../../review/reviewState';
import { word } from '../../../store/__tests__/wordFixture';
import { StoreKeys } from '../../../store/localStore';
import { collectBackup, restoreBackup } from '../backupStore';
import { BACKUP_FIELDS } from '../format';
import { LEARNER_KEYS, type LearnerKey } from '../learnerKeys';
import { readBackupText, REFUSALS } from '../readBackup';
import { keepSnapshot, MAX_SNAPSHOTS_BYTES, readSnapshots, type Snapshot } from '../snapshots';
import { largestValues } from './largestValues';
import { storeJson, storedJson } from '../../../store/__tests__/storedJson';

/** A learner key as a feature of the app would add one. */
const PRACTICE: LearnerKey = {
  field: 'practice',
  key: '@Practice',
  label: 'practice log',
  schema: v.object({ format: v.literal(1), days: v.array(v.string()) }),
  maxBytes: 1000,
};
/**
 * Passed in place of the app's own list, so the tests that use it do not depend on which learner
 * keys the app has.
 */
const KEYS = [PRACTICE];
/**
 * A fixed time, so that times in snapshots can be compared exactly; the snapshot builders below
 * add minutes or seconds to it.
 */
const AT = new Date('2026-12-24T06:00:00.000Z');
const LIST = [word('abate', { Rating: 2 }), word('banal')];

beforeEach(() => AsyncStorage.clear());

describe('the learner keys', () => {
  // A Set drops duplicates, so its size falls below the array's length as soon as two keys share a
  // field or a storage key.
  it('use fields and keys of their own', () => {
    const fields = LEARNER_KEYS.map((key) => key.field);
    const keys = LEARNER_KEYS.map((key) => key.key);
    expect(new Set(fields).size).toBe(fields.length);
    expect(new Set(keys).size).toBe(keys.length);
    // A learner value sits in the backup object beside the format's own fields, so a shared name
    // would make one overwrite the other.
    for (const field of fields) expect(BACKUP_FIELDS).not.toContain(field);
    for (const key of keys) expect([StoreKeys.Data, StoreKeys.Snapshots]).not.toContain(key);
    // `dependents` is optional, and a key without it adds nothing here. A dependent has to be a
    // storage key apart from the learner keys, the list and the snapshots.
    const dependents = LEARNER_KEYS.flatMap((key) => key.dependents ?? []);
    for (const key of dependents)
      expect([...keys, StoreKeys.Data, StoreKeys.Snapshots]).not.toContain(key);
  });

  it('travel in a backup under their field and come back whole, the value replaced kept', async () => {
    const mine = { format: 1, days: ['2026-12-20', '2026-12-21'] };
    await storeJson({ [StoreKeys.Data]: LIST, '@Practice': mine });
    const collected = await collectBackup('1.0.0', AT, KEYS);
    if (!collected.ok) throw new Error('not collected');
    expect(collected.backup.practice).toEqual(mine);

    const read = readBackupText(JSON.stringify(collected.backup), KEYS);
    if (!read.ok) throw new Error(read.message);
    const other = { format: 1, days: ['2026-12-23'] };
    await storeJson({ '@Practice': other });
    // `restored` counts words, not learner keys: it is 1 for "abate", the word of LIST with a
    // rating.
    expect(await restoreBackup(read, { appVersion: '1.0.0', at: AT, keys: KEYS })).toEqual({
      ok: true,
      restored: 1,
      snapshotKept: true,
    });
    expect(await storedJson('@Practice')).toEqual(mine);

    // The restore put the value it replaced, `other`, into a snapshot first. Restoring that
    // snapshot therefore undoes the restore.
    const [snapshot] = await readSnapshots(AsyncStorage, KEYS);
    expect(snapshot.backup.practice).toEqual(other);
    await restoreBackup(snapshot, { appVersion: '1.0.0', at: AT, keys: KEYS });
    expect(await storedJson('@Practice')).toEqual(other);
  });

  it('are left alone by a backup without them, and a stored value of another shape is not exported', async () => {
    // `days` is a string and `format` is missing, so the schema of PRACTICE does not accept this
    // value and the backup goes without the field.
    await storeJson({ [StoreKeys.Data]: LIST, '@Practice': { days: 'all' } });
    const collected = await collectBackup('1.0.0', AT, KEYS);
    if (!collected.ok) throw new Error('not collected');
    expect(collected.backup).not.toHaveProperty('practice');

    // The backup neither holds the field nor names it in `absent`, so the restore must not touch
    // the stored value, even one that its schema does not accept.
    await restoreBackup(collected, { appVersion: '1.0.0', at: AT, keys: KEYS });
    expect(await storedJson('@Practice')).toEqual({ days: 'all' });
  });

  // The columns are the backup's fields, its `absent` list and what is left of the session. A
  // missing field alone means "unknown" and keeps the session; a field named in `absent` means
  // "there was none", so the progress is removed and the session with it.
  it.each([
    ['a file with review progress', { review: true }, undefined, null],
    ['a snapshot taken when there was none', {}, ['review'], null],
    ['a file without it', {}, undefined, 'session'],
  ])(
    'end the review session when a restore replaces or removes the review progress: %s',
    async (_case, { review }: { review?: boolean }, absent, session) => {
      // The stored progress and the file's come from the same call, so the first case shows that
      // the session ends even when the progress is replaced by its equal.
      await storeJson({
        [StoreKeys.Data]: LIST,
        [StoreKeys.Review]: JSON.parse(encodeReviewState(emptyReviewState())),
      });
      // Any text will do: the test only looks at whether the key is still there afterwards, and
      // null means it was removed.
      await AsyncStorage.setItem(StoreKeys.ReviewSession, 'session');
      const backup = {
        format: 1,
        app: '1.0.0',
        exportedAt: AT.toISOString(),
        marks: [],
        ...(review ? { review: JSON.parse(encodeReviewState(emptyReviewState())) } : {}),
      };
      expect(await restoreBackup({ backup, absent }, { appVersion: '1', at: AT })).toMatchObject({
        ok: true,
      });
      expect(await AsyncStorage.getItem(StoreKeys.ReviewSession)).toBe(session);
    },
  );

  it('each take in a backup the largest value the app makes, far below what the store reads back', () => {
    const values = largestValues();
    for (const key of LEARNER_KEYS) {
      expect(JSON.stringify(values[key.field]).length).toBeLessThanOrEqual(key.maxBytes);
      // Snapshots carry these values too, so the cap of one key has to stay under half of what the
      // whole snapshots key may hold.
      expect(key.maxBytes).toBeLessThan(MAX_SNAPSHOTS_BYTES / 2);
    }
    const file = { format: 1, app: '1.0.0', exportedAt: AT.toISOString(), marks: [], ...values };
    // Equality with the whole file shows that nothing was dropped or shortened on reading, with
    // all the largest values in one backup.
    expect(readBackupText(JSON.stringify(file))).toEqual({ ok: true, backup: file });
  });

  it('refuse a backup whose field is not of their shape', () => {
    // The number 3 stands where the schema wants strings. The whole file is refused, rather than
    // read without this field, and the message names the key by its `label`.
    const text = JSON.stringify({
      format: 1,
      app: '1.0.0',
      exportedAt: AT.toISOString(),
      marks: [],
      practice: { format: 1, days: [3] },
    });
    expect(readBackupText(text, KEYS)).toEqual({
      ok: false,
      message: REFUSALS.damaged('its practice log is not in the form this app keeps it'),
    });
  });
});

describe('the snapshots key', () => {
  it('drops what does not read as a snapshot and keeps the rest', async () => {
    const good = {
      takenAt: AT.toISOString(),
      reason: 'download',
      backup: { format: 1, app: '1', exportedAt: AT.toISOString(), marks: [{ name: 'abate' }] },
    };
    // One good entry stands among three bad ones: null, a reason that is not known, and an object
    // without a reason or backup. Each entry is judged alone, so a bad one does not cost the good
    // one.
    await AsyncStorage.setItem(
      StoreKeys.Snapshots,
      JSON.stringify([null, { ...good, reason: 'whim' }, good, { takenAt: 'noon' }]),
    );
    expect(await readSnapshots(AsyncStorage)).toEqual([good]);
    // The first text does not parse, the second parses to an object and the third to a string.
    // None gives an array, and each must read as no snapshots instead of throwing.
    for (const text of ['{"cut', '{}', '"[]"']) {
      await AsyncStorage.setItem(StoreKeys.Snapshots, text);
      expect(await readSnapshots(AsyncStorage)).toEqual([]);
    }
  });
});

describe('keeping a snapshot', () => {
  // Builds a snapshot of a chosen size. A minute of one digit gives a note of exactly `noteLength`
  // characters, and another minute gives another note, so two of them never count as the same
  // state. A length of 0 serves where only `takenAt` is wanted.
  const snapshotOfNotes = (minute: number, noteLength: number): Snapshot => {
    const takenAt = new Date(AT.getTime() + minute * 60_000).toISOString();
    return {
      takenAt,
      reason: 'download',
      backup: {
        format: 1,
        app: '1',
        exportedAt: takenAt,
        marks: [{ name: 'abate', Notes: String(minute).repeat(noteLength) }],
      },
    };
  };

  /** "R3": taken before a restore, of state 3; "D": before a list update; "-": of no marks. */
  const snapshotOf = (label: string, second: number): Snapshot => {
    // The place in the sequence becomes the second, so two snapshots with the same label still
    // differ in time.
    const takenAt = new Date(AT.getTime() + second * 1000).toISOString();
    const state = label.slice(1);
    return {
      takenAt,
      reason: label[0] === 'R' ? 'restore' : 'download',
      backup: {
        format: 1,
        app: '1',
        exportedAt: takenAt,
        marks: [state === '-' ? { name: 'abate' } : { name: 'abate', Notes: `state ${state}` }],
      },
      absent: [],
    };
  };
  // Turns a snapshot back into its label: a restore with the note "state 3" gives "R3", and one
  // without a note gives "R-" .
  const labelOf = ({ reason, backup }: Snapshot) =>
    `${reason === 'restore' ? 'R' : 'D'}${backup.marks[0].Notes?.replace('state ', '') ?? '-'}`;

  // The middle column is the order of taking, the last what stays, newest first. In the second row
  // R3 is the newest restore, so R0 loses its protection and goes, as do D1, D2 and D4, while R3
  // outlives the newer D4. In the last row both have the same state, and the restore's snapshot
  // takes the place of the list update's.
  it.each([
    ['a restore, then six list updates', 'R0 D1 D2 D3 D4 D5 D6', 'D6 D5 D4 D3 R0'],
    ['two restores among list updates', 'R0 D1 D2 R3 D4 D5 D6 D7 D8', 'D8 D7 D6 D5 R3'],
    ['five restores in a row', 'R0 R1 R2 R3 R4 R5', 'R5 R4 R3 R2 R1'],
    ['a list update that finds the newest state again', 'D0 D1 D1', 'D1 D0'],
    ['a restore from the newest state', 'D0 D1 R1 D2 D3 D4 D5', 'D5 D4 D3 D2 R1'],
    ['a list update of no marks, then a restore of none', 'D- R-', 'R-'],
  ])(
    'keeps five, never the one before the newest restore dropped: %s',
    async (_case, taken, kept) => {
      // One after another, since each call works on the list that the call before it stored.
      for (const [second, label] of taken.split(' ').entries()) {
        await keepSnapshot(AsyncStorage, snapshotOf(label, second));
      }
      expect((await readSnapshots(AsyncStorage)).map(labelOf).join(' ')).toBe(kept);
    },
  );

  it('lets older snapshots give way until the key fits what the store can read back', async () => {
    // The note alone takes a third. The name, times and punctuation around it push three such
    // snapshots over the limit, while two fit easily.
    const third = Math.floor(MAX_SNAPSHOTS_BYTES / 3);
    for (let minute = 1; minute <= 4; minute++) {
      await keepSnapshot(AsyncStorage, snapshotOfNotes(minute, third));
    }
    // Three of a third each would be just too large: the newest two stay.
    expect((await readSnapshots(AsyncStorage)).map((kept) => kept.takenAt)).toEqual([
      snapshotOfNotes(4, 0).takenAt,
      snapshotOfNotes(3, 0).takenAt,
    ]);

    // One that cannot fit even alone is not kept, and the others stay.
    const before = await AsyncStorage.getItem(StoreKeys.Snapshots);
    // Its note alone is as long as the limit, so dropping others could not help. The answer is
    // false, not an error, and the stored text stays exactly as it was.
    expect(await keepSnapshot(AsyncStorage, snapshotOfNotes(5, MAX_SNAPSHOTS_BYTES))).toBe(false);
    expect(await AsyncStorage.getItem(StoreKeys.Snapshots)).toBe(before);
  });

  it('lets older snapshots give way when the store is full, and is not kept when none can', async () => {
    const third = Math.floor(MAX_SNAPSHOTS_BYTES / 3);
    await keepSnapshot(AsyncStorage, { ...snapshotOfNotes(1, third), reason: 'restore' });
    await keepSnapshot(AsyncStorage, snapshotOfNotes(2, third));
    // A store with room for two such snapshots: a third one pushes the list update's out.
    const room = 2 * third + 2000;
    // One error object for all failures, so the test can check below that this very error reaches
    // the caller.
    const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    // Reads and writes go on to AsyncStorage, so the snapshots kept through this store can be read
    // there. It throws before writing, which leaves the old value in place.
    const store = {
      getItem: (key: string) => AsyncStorage.getItem(key),
      setItem: async (key: string, text: string) => {
        if (text.length > room) throw full;
        await AsyncStorage.setItem(key, text);
      },
    };
    expect(await keepSnapshot(store, snapshotOfNotes(3, third))).toBe(true);
    const kept = async () => (await readSnapshots(AsyncStorage)).map((one) => one.takenAt);
    // Snapshot 2 gave way although snapshot 1 is older, because 1 was taken before the newest
    // restore.
    expect(await kept()).toEqual([snapshotOfNotes(3, 0).takenAt, snapshotOfNotes(1, 0).takenAt]);
    // The one before the newest restore stays: a list update's that the store has no room for
    // beside it is not kept.
    const before = await AsyncStorage.getItem(StoreKeys.Snapshots);
    // At one and a half thirds it would fit alone, but not beside the protected snapshot: two and
    // a half thirds exceed `room`, though not MAX_SNAPSHOTS_BYTES. So it is the store's error that
    // comes out, where the size limit would give false.
    const larger = snapshotOfNotes(4, Math.floor(third * 1.5));
    await expect(keepSnapshot(store, larger)).rejects.toBe(full);
    expect(await AsyncStorage.getItem(StoreKeys.Snapshots)).toBe(before);
  });

  it('lets list updates give way for room, but not the one before the newest restore', async () => {
    const third = Math.floor(MAX_SNAPSHOTS_BYTES / 3);
    await keepSnapshot(AsyncStorage, { ...snapshotOfNotes(1, third), reason: 'restore' });
    // No store runs full here; the size limit alone leaves space for two. The restore's snapshot
    // holds one place, so each new list update pushes out the one before it.
    for (let minute = 2; minute <= 4; minute++) {
      await keepSnapshot(AsyncStorage, snapshotOfNotes(minute, third));
    }
    expect((await readSnapshots(AsyncStorage)).map((kept) => [kept.reason, kept.takenAt])).toEqual([
      ['download', snapshotOfNotes(4, 0).takenAt],
      ['restore', snapshotOfNotes(1, 0).takenAt],
    ]);
  });
});
