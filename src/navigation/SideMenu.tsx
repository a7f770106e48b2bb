import { DrawerContentScrollView, useDrawerStatus } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CountBadge } from '../components/CountBadge';
import { Icon } from '../components/icons/Icon';
import { Text } from '../components/Text';
import { useNow } from '../components/useNow';
import { addMenuBackListener } from '../platform/backButton';
import { moveFocus, outOfReach } from '../platform/focus';
import { buildQueue, dueNowCount } from '../features/review/queue';
import { useWordCounts } from '../store/useWordCounts';
import { spacing, themed, useTheme } from '../theme';
import {
  ABOUT_ENTRY,
  entryName,
  MENU_ENTRIES,
  type MenuCounts,
  type MenuDestination,
  type MenuEntry,
} from './menuEntries';
import { focusPlaceAfter, focusScreenPlace, type DrawerMoment } from './screenFocus';

const USER_PICTURE = require('../images/user.png');

/**
 * The badge counts over the learner's data in memory (`useWordCounts`, as the Dashboard's gauges
 * count it), so they follow every stored change; what is due is worked out again each time the
 * drawer opens or closes, the app comes back in view and at midnight. A stored list that cannot be
 * read leaves the badges as they were.
 */
function useMenuCounts(): MenuCounts {
  const drawerStatus = useDrawerStatus();
  const { list, counts, review } = useWordCounts();
  const [now, readClock] = useNow();
  useEffect(readClock, [drawerStatus, readClock]);
  const due = useMemo(
    () => (review ? dueNowCount(buildQueue(review, list, now)) : 0),
    [review, list, now],
  );
  return useMemo(() => ({ ...counts, review: due }), [counts, due]);
}

/** The focus follows the side menu and the screens (see `focusPlaceAfter`). */
function useMenuFocus(routeKey: string, firstEntry: RefObject<View | null>): void {
  const open = useDrawerStatus() === 'open';
  const last = useRef<DrawerMoment>(undefined);
  useEffect(() => {
    const now = { routeKey, open };
    const place = focusPlaceAfter(last.current, now);
    last.current = now;
    if (place === 'menu') moveFocus(firstEntry.current);
    else if (place) focusScreenPlace(routeKey, place);
  }, [open, routeKey, firstEntry]);
}

/** The drawer's content: the user picture, the menu entries with their counts, and "About". */
export function SideMenu(props: DrawerContentComponentProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { navigation } = props;
  const counts = useMenuCounts();
  const drawerStatus = useDrawerStatus();
  // The closed menu stays in the page, out of view: out of reach of Tab and the screen reader.
  const reachable = drawerStatus === 'open';
  const firstEntry = useRef<View>(null);
  useMenuFocus(props.state.routes[props.state.index].key, firstEntry);

  // While the menu is open, a back press only closes it, whichever screen is under it.
  useEffect(() => {
    if (drawerStatus !== 'open') return undefined;
    return addMenuBackListener(() => {
      navigation.closeDrawer();
      return true;
    });
  }, [drawerStatus, navigation]);

  const open = (destination: MenuDestination) => {
    // As the drawer's own entries do: the screen hears the press even when it is already shown.
    const route = props.state.routes.find((candidate) => candidate.name === destination.route);
    if (route)
      navigation.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
    if ('params' in destination) navigation.navigate(destination.route, destination.params);
    else navigation.navigate(destination.route);
    // The navigator closes the drawer only when another screen comes into view; an entry for the
    // screen already shown (Medium from the Beginner list) would leave it open over the new list.
    navigation.closeDrawer();
  };

  const renderItem = (entry: MenuEntry, index: number) => (
    <Pressable
      key={entry.label}
      ref={index === 0 ? firstEntry : undefined}
      accessibilityRole="button"
      accessibilityLabel={entryName(entry, counts)}
      tabIndex={reachable ? 0 : -1}
      onPress={() => open(entry.destination)}
      style={styles.entry}
    >
      <View style={styles.iconBox}>
        {entry.brand ? (
          <Icon family="FontAwesome5Brands" name={entry.icon} size={18} color={colors.onBar} />
        ) : (
          <Icon family="FontAwesome5Solid" name={entry.icon} size={18} color={colors.onBar} />
        )}
      </View>
      <View style={styles.labelBox}>
        {/* The label, a space, then the badge: the entry reads "Favourite 3", as its name does. */}
        <Text style={styles.label}>
          {entry.label}
          {entry.badge !== undefined && ' '}
        </Text>
        {entry.badge !== undefined && (
          <CountBadge
            count={counts[entry.badge]}
            tint="menuBadge"
            countProps={{ accessibilityLabel: `${entry.label} count` }}
            style={styles.badge}
          />
        )}
      </View>
    </Pressable>
  );

  return (
    <View style={styles.container} {...outOfReach(!reachable)}>
      <DrawerContentScrollView {...props} tabIndex={-1} contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <Image
            source={USER_PICTURE}
            style={styles.picture}
            accessibilityRole="image"
            accessibilityLabel="User picture"
          />
        </View>
        {MENU_ENTRIES.map(renderItem)}
      </DrawerContentScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ABOUT_ENTRY.label}
        tabIndex={reachable ? 0 : -1}
        onPress={() => open(ABOUT_ENTRY.destination)}
        style={styles.footer}
      >
        <Text style={styles.about}>{ABOUT_ENTRY.label}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themed(({ colors, typeScale }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.bar },
    scroll: { paddingTop: 0 },
    header: { height: 150, alignItems: 'center', justifyContent: 'center' },
    picture: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden' },
    entry: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      paddingHorizontal: spacing.xxxl,
      paddingTop: spacing.sm,
      paddingBottom: spacing.xl,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    iconBox: { width: 36, alignItems: 'center', paddingBottom: spacing.xxs },
    labelBox: { paddingTop: spacing.xlPlus, paddingRight: spacing.xlPlus, marginLeft: spacing.lg },
    label: { color: colors.onBar, fontSize: typeScale.body },
    badge: { top: 0, right: 0 },
    footer: { paddingHorizontal: spacing.xxxl, paddingVertical: spacing.xxlPlus },
    about: { color: colors.onBar, fontSize: typeScale.small },
  }),
);
