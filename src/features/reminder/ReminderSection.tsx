/*
 * Draws the daily reminder's controls from the `reminder` state passed in and keeps no state of
 * its own. Presses go out through `reminder.turn` and `reminder.shift`, and the switch, time and
 * message change only when new props come back.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { Stepper } from '../../components/Stepper';
import { Text } from '../../components/Text';

import type { ReminderSettingState } from './useReminderSetting';
import { spacing, themed, useTheme } from '../../theme';
import { Section } from '../progress/ChartSection';

/**
 * Pads to two digits, so 7 becomes "07" and 30 stays "30".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The daily reminder: on or off, and its time; in a browser, a word that it is the phone's. */
export function ReminderSection({
  reminder,
  step,
}: {
  reminder: ReminderSettingState;
  /** Minutes that "Earlier" and "Later" move the time. */
  step: number;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  // This return must stay below both hooks: React needs the same hooks to run on every render.
  if (!reminder.available) {
    return (
      <Section title="Daily reminder">
        <Text style={styles.text}>The daily reminder is part of the phone app.</Text>
      </Section>
    );
  }
  const { setting, busy } = reminder;
  // Hour 7 and minute 5 give "07:05". Without a setting the time is empty, and the switch and both
  // step buttons are disabled.
  const time = setting ? `${pad(setting.hour)}:${pad(setting.minute)}` : '';
  // `shift` gets signed minutes: with a `step` of 15, a direction of -1 asks for -15.
  return (
    <Section title="Daily reminder">
      <View style={styles.row}>
        <Text style={styles.text}>A notification each day with what is due</Text>
        <Switch
          accessibilityLabel="Daily reminder"
          value={setting?.on ?? false}
          disabled={!setting || busy}
          onValueChange={reminder.turn}
          trackColor={{ true: colors.theme }}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.text}>{`At ${time}`}</Text>
        <Stepper
          fewer="Earlier"
          more="Later"
          onStep={(direction) => reminder.shift(direction * step)}
          canFewer={!!setting && !busy}
          canMore={!!setting && !busy}
          look="outlined"
        />
      </View>
      {reminder.message === undefined ? null : (
        <Text accessibilityLiveRegion="polite" style={styles.message}>
          {reminder.message}
        </Text>
      )}
    </Section>
  );
}

/**
 * `flexShrink` lets a long text wrap instead of pushing the switch or stepper out of its row.
 */
const useStyles = themed(({ textPresets, colors, typeScale }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: spacing.md,
    },
    text: { ...textPresets.text, flexShrink: 1 },
    message: { ...textPresets.error, marginTop: spacing.md },
  }),
);
