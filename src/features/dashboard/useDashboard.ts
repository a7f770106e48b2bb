import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { dashboardSync, type DashboardServices } from './services';
import { Loaddatacount, ZERO_COUNTS, type WordCounts } from '../../store/counts';
import { useLearnerData } from '../../store/learnerData';
import { createDashboardDisplay, type DashboardState } from './dashboardState';

/**
 * The counts of the learner's list in memory, as the side menu's badges count it: they follow
 * every stored change, this tab's or another's. A stored list that cannot be read keeps the counts
 * shown last (0 before any).
 */
function useGaugeCounts(): WordCounts {
  const list = useLearnerData()?.list;
  const shown = useRef(ZERO_COUNTS);
  const counts = useMemo(
    () => list && (list.stored ? list.list && Loaddatacount(list.list) : ZERO_COUNTS),
    [list],
  );
  if (counts) shown.current = counts;
  return shown.current;
}

/**
 * The Dashboard's state, with its start-up steps run once per creation of the screen and its
 * focus steps at every focus.
 */
export function useDashboard(services: DashboardServices): DashboardState {
  const navigation = useNavigation();
  const [display] = useState(createDashboardDisplay);
  const view = useSyncExternalStore(display.subscribe, display.get);
  const counts = useGaugeCounts();

  useEffect(() => {
    const sync = dashboardSync(services, display);
    let stopListening: (() => void) | undefined;
    void sync.created(() => {
      stopListening = navigation.addListener('focus', () => {
        void sync.focused();
      });
    });
    return () => stopListening?.();
    // Once per creation: the services and the navigation object stay the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...view, counts };
}
