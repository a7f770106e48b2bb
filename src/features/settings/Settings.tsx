/*
 * Draws the theme and the text size as two radio groups and passes each press on as a partial
 * settings change. A press marks nothing by itself: the change goes through `useSettings` to the
 * store, and the group redraws once the settings in memory have followed that write. When the
 * write fails, the old option therefore stays marked and a message appears below the groups.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { TOUCH_MIN } from '../../components/touchTarget';
import type { ThemeChoice } from './appSettings';
import { radii, spacing, themed, type TextSize } from '../../theme';
import { useSettings } from './useSettings';

/**
 * The type rejects a value that is no `ThemeChoice`, but it does not notice a choice left out of
 * the list. The array order is the order on screen.
 */
const THEME_OPTIONS: readonly { value: ThemeChoice; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

const TEXT_SIZE_OPTIONS: readonly { value: TextSize; label: string }[] = [
  { value: 'default', label: 'Default' },
  { value: 'larger', label: 'Larger' },
  { value: 'largest', label: 'Largest' },
];

/**
 * `Value` ties the options, the chosen one and the callback to the same union, so the theme group
 * cannot report a text size. Values also serve as React keys, so they must differ within a group.
 */
interface ChoiceGroupProps<Value extends string> {
  title: string;
  options: readonly { value: Value; label: string }[];
  chosen: Value;
  onChoose: (value: Value) => void;
}

/** A titled row of options, one of them chosen. */
function ChoiceGroup<Value extends string>({
  title,
  options,
  chosen,
  onChoose,
}: ChoiceGroupProps<Value>) {
  const styles = useStyles();
  return (
    <View style={styles.group}>
      <Text preset="heading" role="heading" style={styles.title}>
        {title}
      </Text>
      <View role="radiogroup" aria-label={title} style={styles.options}>
        {options.map(({ value, label }) => {
          // The checked state, the fill and the text preset all come from this one comparison, so
          // what is seen and what a screen reader says agree.
          const isChosen = value === chosen;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={isChosen}
              aria-label={label}
              onPress={() => onChoose(value)}
              style={[styles.option, isChosen && styles.optionChosen]}
            >
              <Text preset={isChosen ? 'onTheme' : 'themed'}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The app's look: its theme and its text size. */
export default function Settings() {
  const styles = useStyles();
  // `change` takes only the field that was pressed; the other keeps its value. With the light
  // theme in memory, pressing "Largest" stores light and largest together. A later successful
  // change clears `message`.
  const { settings, message, change } = useSettings();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      <ChoiceGroup
        title="Theme"
        options={THEME_OPTIONS}
        chosen={settings.theme}
        onChoose={(theme) => change({ theme })}
      />
      <ChoiceGroup
        title="Text size"
        options={TEXT_SIZE_OPTIONS}
        chosen={settings.textSize}
        onChoose={(textSize) => change({ textSize })}
      />
      {message && (
        <Text preset="text" role="alert" style={styles.message}>
          {message}
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * The border is there in both states, so choosing an option does not shift its size. Wrapping lets
 * options that no longer fit the row, as with larger text, move to the next one.
 */
const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    page: { padding: spacing.xxl },
    group: { marginBottom: spacing.xxl },
    title: { marginBottom: spacing.md },
    options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
    option: {
      minHeight: TOUCH_MIN,
      minWidth: 88,
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: spacing.xxl,
      borderRadius: radii.md,
      borderWidth: 1,
      borderColor: colors.theme,
      backgroundColor: colors.background,
    },
    optionChosen: { backgroundColor: colors.theme },
    message: { marginTop: spacing.md },
  }),
);
