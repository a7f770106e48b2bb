import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { notSavedMessage } from '../store/notSaved';
import { radii, spacing, themed } from '../theme';

/** How long the message stays on the screen after the latest failed change. */
export const NOT_SAVED_SHOWN_MS = 5000;

export interface NotSavedAlertState {
  /** The message on the screen, or undefined while there is none. */
  message: string | undefined;
  /** Shows the message for a change that was not stored, for `NOT_SAVED_SHOWN_MS` from now. */
  report: (error: unknown) => void;
}

/**
 * The "Not saved" message of a screen that changes the learner's data: `report` it the error of a
 * failed write, and draw `<NotSavedAlert message={state.message} />`.
 */
export function useNotSavedAlert(): NotSavedAlertState {
  const [message, setMessage] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const report = useCallback((error: unknown) => {
    clearTimeout(timer.current);
    const text = notSavedMessage(error);
    setMessage(text);
    // TalkBack reads a live region only when it changes, not when it appears: say it at once.
    if (Platform.OS === 'android') AccessibilityInfo.announceForAccessibility(text);
    timer.current = setTimeout(() => setMessage(undefined), NOT_SAVED_SHOWN_MS);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  return { message, report };
}

/**
 * A change that did not reach the store, announced at once with the role "alert", so that screen
 * readers read it out. Drawn over the foot of its container (place it last), or `inline` where it
 * stands (inside a dialog, which covers the screen's foot).
 */
export function NotSavedAlert({
  message,
  inline = false,
}: {
  message: string | undefined;
  inline?: boolean;
}) {
  const styles = useStyles();
  if (message === undefined) return null;
  return (
    <View style={inline ? styles.inline : styles.band} pointerEvents="none">
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        style={styles.alert}
      >
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const useStyles = themed(({ colors, textPresets }) =>
  StyleSheet.create({
    band: { position: 'absolute', left: 0, right: 0, bottom: spacing.x4l, alignItems: 'center' },
    inline: { marginTop: spacing.xl, alignItems: 'center' },
    alert: {
      maxWidth: '90%',
      backgroundColor: colors.dangerDeep,
      borderRadius: radii.md,
      paddingVertical: spacing.lg,
      paddingHorizontal: spacing.xxl,
    },
    text: { ...textPresets.onTheme, textAlign: 'center' },
  }),
);
