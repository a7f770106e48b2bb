import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import Modal from 'react-native-modal';

import { NOTE_COUNTER_FROM, NOTE_MAX_LENGTH } from '../../store/wordRecord';
import { radii, spacing, SYSTEM_FONT, themed } from '../../theme';
import { Button } from '../../components/Button';

/** One of the dialog's buttons: a label and what pressing it does. */
export function _renderButton(text: string, onPress: () => void, style: StyleProp<ViewStyle>) {
  return <Button label={text} onPress={onPress} style={style} />;
}

export interface NoteDialogProps {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onSave: () => void;
  /** A taller note field (the flash card page's). */
  tall?: boolean;
  /** Typeface of the note field. */
  fontFamily?: string;
  /** Drawn under the buttons: the message of a save that failed. */
  alert?: ReactNode;
}

/** How much of the note's room is used, once the note comes near its limit. */
function NoteCounter({ length }: { length: number }) {
  const styles = useStyles();
  if (length < NOTE_COUNTER_FROM) return null;
  return (
    <Text style={styles.counter} accessibilityLabel={`${length} of ${NOTE_MAX_LENGTH} characters`}>
      {`${length} / ${NOTE_MAX_LENGTH}`}
    </Text>
  );
}

/** The dialog's panel: the note field over the "Close" and "Save" buttons. */
function NoteDialogContent({
  text,
  onChangeText,
  onClose,
  onSave,
  tall,
  fontFamily = SYSTEM_FONT,
  alert,
}: Omit<NoteDialogProps, 'visible'>) {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      <TextField
        accessibilityLabel="Note"
        multiline
        placeholder="Enter note"
        value={text}
        onChangeText={onChangeText}
        maxLength={NOTE_MAX_LENGTH}
        style={[styles.input, tall ? styles.tallInput : styles.standardInput, { fontFamily }]}
      />
      <NoteCounter length={text.length} />
      <View style={styles.buttons}>
        {_renderButton('Close', onClose, styles.button)}
        {_renderButton('Save', onSave, styles.button)}
      </View>
      {alert}
    </View>
  );
}

const doNothing = () => undefined;

/** The note editor over the page. Only its own buttons close it. */
export function NoteDialog({ visible, ...content }: NoteDialogProps) {
  const styles = useStyles();
  return (
    <Modal
      isVisible={visible}
      animationInTiming={100}
      animationOutTiming={100}
      backdropTransitionInTiming={1}
      backdropTransitionOutTiming={1}
      onBackdropPress={doNothing}
      // A plain backdrop: tapping beside the dialog does nothing, so nothing there is pressable.
      customBackdrop={<View style={styles.backdrop} />}
      onBackButtonPress={doNothing}
      // The dialog's name, for a screen reader in the browser.
      aria-label="Edit note"
    >
      <NoteDialogContent {...content} />
    </Modal>
  );
}

const useStyles = themed(({ colors, typeScale }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colors.backdrop },
    panel: {
      backgroundColor: colors.background,
      padding: spacing.xxxlPlus,
      alignItems: 'center',
      borderRadius: radii.sm,
      borderColor: colors.borderDialog,
    },
    input: {
      width: '75%',
      maxWidth: 300,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: radii.sm,
      padding: spacing.md,
      textAlignVertical: 'top',
      fontSize: typeScale.body,
      color: colors.text,
    },
    standardInput: { minHeight: 80 },
    counter: {
      alignSelf: 'center',
      marginTop: spacing.xs,
      fontSize: typeScale.caption,
      color: colors.textMuted,
    },
    tallInput: { minHeight: 160 },
    buttons: { flexDirection: 'row', marginTop: spacing.xl },
    button: {
      paddingHorizontal: spacing.xxxl,
      marginHorizontal: spacing.md,
      borderRadius: radii.sm,
    },
  }),
);
