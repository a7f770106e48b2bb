/*
 * Draws the backup screen from the state and actions of `useBackup`; the code here holds no state
 * of its own. Export, import and a snapshot's restore button each call an action of that hook, and
 * its `notice` and `pending` decide what appears below the first buttons. A pending restore is
 * drawn as a card listing its changes, and the card's Restore button is what calls
 * `confirmRestore`. While `busy` is true, all these buttons are disabled together.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';

import { Button, type ButtonProps } from '../../components/Button';
import { NotSavedAlert } from '../../components/NotSavedAlert';
import { SECTION_HEADING } from '../../components/sectionHeading';
import { shownTime } from './format';
import { nameLine, type RestorePreview } from './marks';
import { snapshotHolds, SNAPSHOTS_KEPT } from './snapshots';
import { NOTE_MAX_LENGTH } from '../../store/wordRecord';
import { radii, spacing, themed } from '../../theme';
import { BACKUP_HOLDS, SNAPSHOT_REASONS, useBackup, type PendingRestore } from './useBackup';

/** A preview line: a count, and the words it counts. */
interface PreviewLine {
  /**
   * Also the React key of the line in the card, so two lines of one preview must not read the
   * same.
   */
  text: string;
  /**
   * Left out for lines that carry only text; when given but empty, the card draws no names under
   * the line.
   */
  names?: readonly string[];
}

/**
 * Turns a preview into the card's lines, in the order shown. The main counts appear even at zero,
 * as in "Ratings that change: 0", while cut notes, replaced items and removed items get a line
 * only when there are some.
 */
function previewLines(preview: RestorePreview): PreviewLine[] {
  // Keeps the count and the names in step by taking both from one list: two names under "Notes
  // that change" give the text "Notes that change: 2".
  const counted = (text: string, names: readonly string[]) => ({
    text: `${text}: ${names.length}`,
    names,
  });
  return [
    { text: `Words in it: ${preview.words}` },
    counted('Ratings that change', preview.ratings),
    counted('Favourite marks that change', preview.favourites),
    counted('Notes that change', preview.notes),
    counted('Notes removed', preview.notesRemoved),
    ...(preview.notesCut.length > 0
      ? [counted(`Notes longer than ${NOTE_MAX_LENGTH} characters, cut`, preview.notesCut)]
      : []),
    counted('Words not in the list, skipped', preview.notInList),
    ...(preview.replaces.length > 0
      ? [{ text: `Also replaced: ${preview.replaces.join(', ')}` }]
      : []),
    ...(preview.removes.length > 0
      ? [{ text: `Removed, as there were none then: ${preview.removes.join(', ')}` }]
      : []),
  ];
}

/** One of the screen's buttons: faded, and doing nothing, while a file or a restore is at work. */
function BackupButton({
  busy,
  ...button
}: Omit<ButtonProps, 'disabled' | 'disabledLook' | 'style'> & { busy: boolean }) {
  const styles = useStyles();
  // The shared props come after the spread, so they win over anything in `button`; the props type
  // leaves them out for the same reason.
  return <Button {...button} disabled={busy} disabledLook="faded" style={styles.button} />;
}

/**
 * Shows what a restore would change and waits for the learner's choice. It carries out nothing
 * itself: both buttons only call back to the screen.
 */
function RestoreCard({
  pending,
  busy,
  onRestore,
  onCancel,
}: {
  pending: PendingRestore;
  /**
   * Disables Restore and Cancel alike, so a restore at work can be neither started twice nor
   * cancelled from here.
   */
  busy: boolean;
  onRestore: () => void;
  onCancel: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card} accessibilityLabel="What will change">
      <Text style={styles.cardTitle} {...SECTION_HEADING}>
        {pending.title}
      </Text>
      {previewLines(pending.preview).map(({ text, names }) => (
        <View key={text}>
          <Text style={styles.text}>{text}</Text>
          {names && names.length > 0 && <Text style={styles.hint}>{nameLine(names)}</Text>}
        </View>
      ))}
      <Text style={styles.hint}>Words the backup does not name keep their marks.</Text>
      <View style={styles.row}>
        <BackupButton label="Restore" onPress={onRestore} busy={busy} />
        <BackupButton label="Cancel" onPress={onCancel} variant="plain" busy={busy} />
      </View>
    </View>
  );
}

/** Export and import of the learner's marks, and the snapshots kept before changes. */
export default function Backup() {
  const styles = useStyles();
  // Kept whole as well as unpacked, so the actions read as `screen.…` below. The press handlers do
  // not wait for the asynchronous ones, hence the `void`; their outcome shows through the values
  // of a later render.
  const screen = useBackup();
  const { busy, notice, pending, snapshots } = screen;

  // A refused notice takes the alert role and the danger colour, any other the plain text role.
  // The card comes before the snapshot list, so a restore opened from a snapshot further down is
  // confirmed above it.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.text}>
          {`Keep a copy of your ${BACKUP_HOLDS} in a file, and bring them back on this or another device.`}
        </Text>
        <View style={styles.row}>
          <BackupButton label="Export" onPress={() => void screen.exportMarks()} busy={busy} />
          <BackupButton label="Import" onPress={() => void screen.importFile()} busy={busy} />
        </View>

        {notice && (
          <Text
            style={[styles.notice, notice.kind === 'refused' && styles.refused]}
            accessibilityRole={notice.kind === 'refused' ? 'alert' : 'text'}
            accessibilityLiveRegion="polite"
          >
            {notice.text}
          </Text>
        )}

        {pending && (
          <RestoreCard
            pending={pending}
            busy={busy}
            onRestore={() => void screen.confirmRestore()}
            onCancel={screen.cancelRestore}
          />
        )}

        <Text style={styles.heading} {...SECTION_HEADING}>
          Snapshots
        </Text>
        <Text style={styles.hint}>
          {`Everything a backup holds is kept here by itself before every list update and every restore. The last ${SNAPSHOTS_KEPT} stay, and the one from before the newest restore always does.`}
        </Text>
        {snapshots.length === 0 && <Text style={styles.text}>No snapshot yet.</Text>}
        {snapshots.map((snapshot, index) => {
          // Used twice: as the row's text and in its button's spoken name, without which every
          // row's button would be read as the same "Restore…".
          const time = shownTime(snapshot.takenAt);
          // Drawn with its first letter in upper case, which needs the text to be non-empty:
          // `reason[0]` of an empty string is undefined, and the call on it would throw.
          const reason = SNAPSHOT_REASONS[snapshot.reason];
          // The index in the key keeps rows apart even if two snapshots carry the same time.
          return (
            <View key={`${index}-${snapshot.takenAt}`} style={styles.snapshot}>
              <View style={styles.snapshotText}>
                <Text style={styles.text}>{time}</Text>
                <Text style={styles.hint}>
                  {`${reason[0].toUpperCase()}${reason.slice(1)}: ${snapshotHolds(snapshot)}`}
                </Text>
              </View>
              <BackupButton
                label="Restore…"
                accessibilityLabel={`Restore the snapshot of ${time}`}
                onPress={() => void screen.openSnapshot(snapshot)}
                variant="plain"
                busy={busy}
              />
            </View>
          );
        })}
      </ScrollView>
      <NotSavedAlert message={screen.notSavedMessage} />
    </View>
  );
}

/**
 * `refused` holds only a colour because it is laid over `notice`, and the later style wins.
 * `snapshotText` takes the width left in its row, so a long description wraps instead of pushing
 * the button out.
 */
const useStyles = themed(({ colors, textPresets, typeScale }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    page: { padding: spacing.xxl, gap: spacing.xl },
    text: textPresets.strong,
    hint: textPresets.hint,
    heading: { ...textPresets.heading, marginTop: spacing.xl },
    row: { flexDirection: 'row', gap: spacing.xl, flexWrap: 'wrap' },
    button: { minWidth: 100, paddingHorizontal: spacing.xxl },
    notice: { ...textPresets.text, color: colors.successDeep },
    refused: { color: colors.dangerStrong },
    card: {
      borderWidth: 1,
      borderColor: colors.separator,
      borderRadius: radii.lg,
      padding: spacing.xl,
      gap: spacing.sm,
    },
    cardTitle: textPresets.heading,
    snapshot: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.xl,
      paddingVertical: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    snapshotText: { flex: 1 },
  }),
);
