/*
 * Runs the Backup screen: exporting the learner's data to a file, and restoring it from a picked
 * file or a kept snapshot. A restore takes two steps: opening a source only computes a preview
 * into `pending`, and `confirmRestore` then hands that same source to `restoreBackup`. Results and
 * refusals appear through `notice`, while a restore that could not be saved goes to the not-saved
 * alert. `run` holds `busy` during a task, and losing focus drops both the open preview and the
 * notice.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useNotSavedAlert } from '../../components/NotSavedAlert';
import { handOnFile, pickFile } from './backupFiles';
import { deviceInformation } from '../../platform/device';
import {
  collectBackup,
  heldLearnerFields,
  restoreBackup,
  type StoredListState,
} from './backupStore';
import {
  backupFileName,
  MAX_BACKUP_BYTES,
  shownTime,
  type Backup,
  type RestoreSource,
} from './format';
import { LEARNER_KEYS } from './learnerKeys';
import { previewRestore, type RestorePreview } from './marks';
import { readSnapshots, type Snapshot, type SnapshotReason } from './snapshots';
import { readStoredList } from '../../store/learnerData';
import { errorToLog } from '../../store/notSaved';
import { loadStoredFormats } from '../../store/storedValues';
import { wordsText } from '../../wordsText';

/** A line under the buttons: what was done, or why nothing was. */
export type BackupNotice = { kind: 'done' | 'refused'; text: string };

/** A backup shown for the learner's yes or no. */
export interface PendingRestore {
  title: string;
  /**
   * What `confirmRestore` will restore: the same object the preview was computed from, so the
   * learner agrees to exactly what was shown.
   */
  source: RestoreSource;
  preview: RestorePreview;
}

export const SNAPSHOT_REASONS: Record<SnapshotReason, string> = {
  download: 'before a list update',
  restore: 'before a restore',
};

/**
 * Used twice: `preview` refuses with it before showing anything, and `confirmRestore` again,
 * because the list may have changed between the preview and the yes.
 */
const NO_LIST: Record<StoredListState, string> = {
  none: 'There is no word list on this device yet: open the Dashboard once with a connection, then try again. Nothing was changed.',
  unreadable:
    'The word list on this device cannot be read now, so no marks can be restored into it. Nothing was changed.',
};

const EXPORT_UNREADABLE =
  'The word list on this device cannot be read now, so there is nothing to export.';
const EXPORT_FAILED = 'The backup could not be written or handed on.';
const UNREADABLE_FILE = 'This file cannot be read. Nothing was changed.';
export const NO_SNAPSHOT =
  'No snapshot of the state before could be kept, so this restore cannot be undone.';

/** "a, b and c". */
export function listed(items: readonly string[]): string {
  // An empty list gives '' and a single item stands alone. With two, the slice leaves one item and
  // no comma appears: ['a', 'b'] gives "a and b".
  return items.length <= 1
    ? items.join('')
    : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}

/** Everything a backup file holds, as the screen names it. */
export const BACKUP_HOLDS = listed([
  'ratings',
  'favourite marks',
  'notes',
  ...LEARNER_KEYS.map((key) => key.label),
]);

/**
 * Needs a non-empty text, since `text[0]` of '' is undefined. Its one caller passes a text that
 * begins with "the marks of".
 */
const capital = (text: string) => `${text[0].toUpperCase()}${text.slice(1)}`;

/** "the marks of 4 words, the review progress and the quiz scores": what `backup` holds. */
function whatItHolds(backup: Backup, words = backup.marks.length): string {
  // Only `undefined` means the backup lacks a field; one that is present but empty is still named.
  const keys = LEARNER_KEYS.filter((key) => backup[key.field] !== undefined);
  return listed([`the marks of ${wordsText(words)}`, ...keys.map((key) => `the ${key.label}`)]);
}

/** The Backup screen's state and what its buttons do. */
export function useBackup() {
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<BackupNotice | null>(null);
  const [pending, setPending] = useState<PendingRestore | null>(null);
  const [snapshots, setSnapshots] = useState<Snapshot[]>([]);
  // A ref, not state: `preview` reads it after its awaits and must see the value of that moment,
  // not the one from the render that started it.
  const focused = useRef(false);
  const notSaved = useNotSavedAlert();

  // Keeps one identity for the hook's life. If it changed between renders, the focus effect below
  // would clean up and run again, closing an open preview.
  const loadSnapshots = useCallback(async () => {
    try {
      setSnapshots(await readSnapshots());
    } catch (error) {
      console.log(error);
      // Snapshots that cannot be read show as an empty list, so exporting and importing stay
      // usable.
      setSnapshots([]);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void loadSnapshots();
      return () => {
        // Leaving the screen answers an open preview with "Cancel".
        focused.current = false;
        setPending(null);
        setNotice(null);
      };
    }, [loadSnapshots]),
  );

  const refuse = (text: string) => setNotice({ kind: 'refused', text });

  /** Shows what restoring `backup` into the stored list would change. */
  const preview = async (title: string, source: RestoreSource) => {
    const stored = await readStoredList();
    // Two cases end here: nothing stored gives 'none', and a stored value that yields no list
    // gives 'unreadable'.
    if (!stored.stored || !stored.list) {
      refuse(NO_LIST[stored.stored ? 'unreadable' : 'none']);
      return;
    }
    const held = await heldLearnerFields().catch((error: unknown) => {
      // Unread, each key may hold something the restore removes.
      console.log(error);
      return LEARNER_KEYS.map((key) => key.field);
    });
    // The screen may have been left during the reads above. Its cleanup has already run by then,
    // so a preview set now would be waiting, unasked, on the next visit.
    if (!focused.current) return;
    setNotice(null);
    setPending({
      title,
      source,
      preview: previewRestore(stored.list, source, LEARNER_KEYS, held),
    });
  };

  // The `finally` releases the buttons even when the task throws; the error still reaches the
  // caller as a rejection.
  const run = async (task: () => Promise<void>) => {
    setBusy(true);
    try {
      await task();
    } finally {
      setBusy(false);
    }
  };

  const exportMarks = () =>
    run(async () => {
      setPending(null);
      // One moment serves both the backup's contents and its file name, so the two agree.
      const now = new Date();
      const result = await collectBackup(deviceInformation.getVersion(), now);
      if (!result.ok) return refuse(EXPORT_UNREADABLE);
      const fileName = backupFileName(now);
      try {
        await handOnFile(fileName, `${JSON.stringify(result.backup, null, 2)}\n`);
      } catch (error) {
        console.log(error);
        return refuse(EXPORT_FAILED);
      }
      setNotice({
        kind: 'done',
        text: `${capital(whatItHolds(result.backup))} are in ${fileName}.`,
      });
    });

  const importFile = async () => {
    setPending(null);
    setNotice(null);
    // The picker is not waited for with the buttons held: a browser may never say it was closed.
    const file = await pickFile();
    // Closing the picker without a choice is no error: the screen just stays cleared of its old
    // preview and notice.
    if (!file) return;
    await run(async () => {
      // The file's check comes with the table of stored formats.
      const { readBackupText, REFUSALS } = await loadStoredFormats();
      // Checked before the text is read, so a file known to be too large is not loaded into
      // memory. A file without a known size goes on to the read.
      if (file.size !== undefined && file.size > MAX_BACKUP_BYTES) return refuse(REFUSALS.tooLarge);
      let text: string;
      try {
        text = await file.readText();
      } catch (error) {
        console.log(error);
        return refuse(UNREADABLE_FILE);
      }
      const read = readBackupText(text);
      if (!read.ok) return refuse(read.message);
      await preview(`Backup of ${shownTime(read.backup.exportedAt)}`, { backup: read.backup });
    });
  };

  const openSnapshot = (snapshot: Snapshot) =>
    run(() =>
      preview(
        `Snapshot of ${shownTime(snapshot.takenAt)}, ${SNAPSHOT_REASONS[snapshot.reason]}`,
        snapshot,
      ),
    );

  const cancelRestore = () => setPending(null);

  const confirmRestore = () =>
    run(async () => {
      if (!pending) return;
      const result = await restoreBackup(pending.source, {
        appVersion: deviceInformation.getVersion(),
        at: new Date(),
      });
      // This exit also skips the snapshot reload below; the other outcomes go on to it.
      if (!result.ok && result.reason === 'not saved') {
        // The preview stays, so the learner can try again once there is room.
        console.log(errorToLog(result.error));
        notSaved.report(result.error);
        return;
      }
      setPending(null);
      if (result.ok) {
        // `pending` is still the value this render closed over, so it can be described after the
        // state was cleared. The word count comes from the result, not from the backup's own
        // number of marks.
        const restored = whatItHolds(pending.source.backup, result.restored);
        const undo = result.snapshotKept ? '' : ` ${NO_SNAPSHOT}`;
        setNotice({ kind: 'done', text: `Restored ${restored}.${undo}` });
      } else {
        refuse(NO_LIST[result.reason]);
      }
      // The restore may have kept a snapshot of the state before it, which the list should now
      // show.
      await loadSnapshots();
    });

  return {
    notSavedMessage: notSaved.message,
    busy,
    notice,
    pending,
    snapshots,
    exportMarks,
    importFile,
    openSnapshot,
    cancelRestore,
    confirmRestore,
  };
}
