import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';

import type { AppNavigation, AppStackParamList } from '../../navigation/routes';
import { fieldText, type WordRecord } from '../../store/wordRecord';
import { spacing, SYSTEM_FONT, themed, useTheme } from '../../theme';
import { Icon } from '../../components/icons/Icon';
import { LoadingView } from '../../components/LoadingView';
import { touchArea, TOUCH_MIN } from '../../components/touchTarget';
import type { WordListScreen } from './useWordListScreen';
import { rowKeys } from './wordListState';

export interface WordListViewProps {
  screen: WordListScreen;
  /** The glyph of the clear control at the search box's right end. */
  clearIcon: 'trash' | 'search';
  /** The row texts' typeface; the system's own when left out. */
  fontFamily?: string;
  /** Space below the list's last row. */
  bottomGap: number;
  /** Show "No word is available" instead of the search box when there is nothing to list. */
  emptyMessage: boolean;
  /** The word page's route parameters for a row's word. */
  detailsParams: (name: string) => AppStackParamList['Details'];
}

/**
 * Lists up to this long (every letter's words) draw all their rows at once, also when a search is
 * emptied; a virtualized list would add them a batch at a time. Longer lists (a rating list of
 * most words) stay virtualized.
 */
export const ALL_ROWS_AT_ONCE = 100;

interface RowProps {
  record: WordRecord;
  fontFamily?: string;
  onSpeak: (name: string) => void;
  onOpen: (name: string) => void;
}

const WordRow = memo(function WordRow({ record, fontFamily, onSpeak, onOpen }: RowProps) {
  const { colors, textScale } = useTheme();
  const styles = useStyles();
  const name = fieldText(record.name);
  const subtitle = fieldText(record.subtitle);
  const font = fontFamily ? { fontFamily } : null;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Speak ${name}`}
        onPress={() => onSpeak(name)}
        style={styles.speaker}
      >
        <Icon family="Ionicons" name="volume-high-outline" size={32} color={colors.speaker} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${subtitle}`}
        onPress={() => onOpen(name)}
        style={styles.textBlock}
      >
        {/* The space keeps the name and the definition apart in the row's text, as in its label. */}
        <Text style={[styles.name, font]}>{`${name} `}</Text>
        {/* One line at the default size; larger texts wrap, and the row grows. */}
        <Text
          style={[styles.subtitle, font]}
          numberOfLines={textScale === 1 ? 1 : undefined}
          ellipsizeMode="tail"
        >
          {subtitle}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View"
        onPress={() => onOpen(name)}
        style={styles.viewColumn}
      >
        <Text style={[styles.view, font]}>View</Text>
      </Pressable>
    </View>
  );
});

/** A list screen: loading view, empty-list message, or the search box over the rows. */
export function WordListView({
  screen,
  clearIcon,
  fontFamily = SYSTEM_FONT,
  bottomGap,
  emptyMessage,
  detailsParams,
}: WordListViewProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  const {
    loaded,
    loadedList,
    shown,
    searching,
    searchText,
    SearchFilterFunction,
    searchDataCleaned,
    speak,
  } = screen;

  const openDetails = useCallback(
    (name: string) => navigation.navigate('Details', detailsParams(name)),
    [navigation, detailsParams],
  );

  const keys = useMemo(() => rowKeys(shown), [shown]);

  const renderItem = useCallback(
    ({ item }: { item: WordRecord }) => (
      <WordRow record={item} fontFamily={fontFamily} onSpeak={speak} onOpen={openDetails} />
    ),
    [fontFamily, speak, openDetails],
  );

  if (!loaded) return <LoadingView />;

  if (emptyMessage && shown.length === 0 && !searching) {
    return (
      <View style={styles.centred}>
        <Text style={styles.heading}>No word is available</Text>
      </View>
    );
  }

  return (
    <View style={styles.container}>
      <View style={styles.searchBox}>
        <Icon
          family="Ionicons"
          name="search"
          size={20}
          color={colors.iconMuted}
          style={styles.searchIcon}
        />
        <TextField
          accessibilityLabel="Search"
          placeholder="Search"
          value={searchText}
          onChangeText={SearchFilterFunction}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, { fontFamily }]}
        />
        {searching && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={searchDataCleaned}
            style={[styles.clear, touchArea(28, 20)]}
          >
            <Icon family="Ionicons" name={clearIcon} size={20} color={colors.iconMuted} />
          </Pressable>
        )}
      </View>
      {loadedList.length <= ALL_ROWS_AT_ONCE ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: bottomGap }}
        >
          {shown.map((item, index) => (
            <WordRow
              key={keys[index]}
              record={item}
              fontFamily={fontFamily}
              onSpeak={speak}
              onOpen={openDetails}
            />
          ))}
        </ScrollView>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(_, index) => keys[index]}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: bottomGap }}
        />
      )}
    </View>
  );
}

const useStyles = themed(({ colors, typeScale, textPresets }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    centred: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    heading: textPresets.message,
    searchBox: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: colors.separator,
      backgroundColor: colors.background,
      paddingHorizontal: spacing.lg,
    },
    searchIcon: { marginRight: spacing.md },
    // The field draws 39 px tall: a finger's height, with the box around it where it was.
    input: {
      flex: 1,
      fontSize: typeScale.body,
      color: colors.text,
      paddingVertical: spacing.lg,
      minHeight: TOUCH_MIN,
      marginVertical: -(TOUCH_MIN - 39) / 2,
    },
    clear: { paddingLeft: spacing.md },
    row: {
      flexDirection: 'row',
      alignItems: 'stretch',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    // The row's height is its pressables' own, so each is as tall as the row.
    speaker: {
      width: '10%',
      minWidth: TOUCH_MIN,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: spacing.lg,
    },
    textBlock: {
      flex: 1,
      paddingLeft: spacing.md,
      paddingVertical: spacing.lg,
      justifyContent: 'center',
    },
    name: { ...textPresets.systemBody, fontWeight: 'bold' },
    subtitle: { fontSize: typeScale.small, color: colors.textSoft },
    viewColumn: { width: '30%', alignItems: 'center', justifyContent: 'center' },
    view: { fontSize: typeScale.badge, color: colors.link },
  }),
);
