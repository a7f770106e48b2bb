import type { DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AuthorNotePanel,
  ContactPanel,
  InfoPanel,
  PressCirclesButton,
  WhatsNewPanel,
} from './DashboardPanels';
import { Gauge } from './Gauge';
import { LoadingView } from '../../components/LoadingView';
import { ReviewDueLine } from './ReviewDueLine';
import { StreakLine } from './StreakLine';
import { authorNote, dashboardServices, type DashboardServices } from './services';
import { useDashboard } from './useDashboard';
import { preloadDrawerScreens, preloadScreen } from '../../navigation/drawerScreens';
import type { AppStackParamList } from '../../navigation/routes';
import {
  drawnPageShown,
  handOver,
  peekDrawnPress,
  takeDrawnPress,
} from '../../platform/earlyStart';
import { whenNetworkQuiet } from '../../platform/networkQuiet';
import { AUTHOR_GREETING, openLink, storeDetailsLink, whatsAppLink } from '../../platform/links';
import { settings } from '../../settings';
import type { RatingStep } from '../../store/wordRecord';
import { baseTypeScale, spacing, themed } from '../../theme';

type Props = DrawerScreenProps<AppStackParamList, 'Dashboard'> & {
  services?: DashboardServices;
};

const RATING_GAUGES: { label: string; status: RatingStep; dotRadius: number }[] = [
  { label: 'Beginner ', status: 1, dotRadius: 8 },
  { label: 'Medium ', status: 2, dotRadius: 10 },
  { label: 'Expert ', status: 3, dotRadius: 10 },
];

/** The gauges' texts fill the rings at the default size, so they keep it at any text size. */
const GAUGE_TEXT = baseTypeScale;

/** The home screen: progress gauges, what's new, the author's note and a way to reach the author. */
export default function DashboardScreen({ navigation, services = dashboardServices }: Props) {
  const styles = useStyles();
  const state = useDashboard(services);
  // Over the Dashboard drawn into the page, the gauges show their counts at once: the drawn ones
  // are full already.
  const [prefilled] = useState(drawnPageShown);
  useEffect(() => {
    // The rating list a press kept on a drawn gauge opens loads while the counts are read (the
    // letter grid comes with the drawer).
    const press = peekDrawnPress();
    if (press !== undefined && press !== 'all' && press !== 'menu') preloadScreen('WordStatus');
  }, []);
  useEffect(() => {
    if (state.loading) return;
    // The app takes over from the drawn page and acts on a press made there meanwhile.
    handOver();
    const press = takeDrawnPress();
    if (press === 'all') navigation.navigate('Word');
    else if (press === 'menu') navigation.dispatch(DrawerActions.openDrawer());
    else if (press) navigation.navigate('WordStatus', { Status: Number(press) as RatingStep });
    // The other screens' code loads once the counts (or the screen pressed) and their pictures are
    // shown, so it never delays them.
    whenNetworkQuiet(preloadDrawerScreens);
    // Once the counts are in; the navigation object stays the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.loading]);
  if (state.loading) return <LoadingView />;

  const ratingCounts: Record<RatingStep, number> = {
    1: state.counts.beginner,
    2: state.counts.medium,
    3: state.counts.expert,
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.gaugePanel}>
          <Gauge
            label="All Words "
            count={state.counts.all}
            widthShare={0.36}
            fontSize={GAUGE_TEXT.heading}
            dotRadius={10}
            prefilled={prefilled}
            onPress={() => navigation.navigate('Word')}
          />
          <View style={styles.gaugeRow}>
            {RATING_GAUGES.map(({ label, status, dotRadius }) => (
              <Gauge
                key={status}
                label={label}
                count={ratingCounts[status]}
                widthShare={0.31}
                fontSize={GAUGE_TEXT.body}
                dotRadius={dotRadius}
                prefilled={prefilled}
                onPress={() => navigation.navigate('WordStatus', { Status: status })}
              />
            ))}
          </View>
        </View>
        <InfoPanel />
        <WhatsNewPanel
          siblingMode={state.siblingMode}
          notice={state.notice}
          onBadgePress={() =>
            openLink(storeDetailsLink(settings.storeUrl, settings.siblingPackage))
          }
        />
        <AuthorNotePanel note={authorNote(state.device)} />
        <ContactPanel
          onMessagePress={() => openLink(whatsAppLink(AUTHOR_GREETING, settings.authorPhone))}
        />
        <ReviewDueLine onPress={() => navigation.navigate('Review')} />
        <StreakLine />
      </ScrollView>
      <PressCirclesButton />
    </View>
  );
}

const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: spacing.lg },
    gaugePanel: {
      backgroundColor: colors.bar,
      alignItems: 'center',
      paddingTop: spacing.xxl,
      paddingBottom: spacing.xl,
    },
    gaugeRow: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignSelf: 'stretch',
      marginTop: spacing.xl,
    },
  }),
);
