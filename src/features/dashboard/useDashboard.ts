import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { dashboardSync, type DashboardServices } from './services';
import { useWordCounts } from '../../store/useWordCounts';
import { createDashboardDisplay, type DashboardState } from './dashboardState';

/**
 * The Dashboard's state, with its start-up steps run once per creation of the screen and its
 * focus steps at every focus.
 */
export function useDashboard(services: DashboardServices): DashboardState {
  const navigation = useNavigation();
  const [display] = useState(createDashboardDisplay);
  const view = useSyncExternalStore(display.subscribe, display.get);
  const { counts } = useWordCounts();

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
