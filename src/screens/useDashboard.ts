import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { DashboardState } from '../store/sync/types';
import { createDashboardDisplay } from './dashboardState';
import { dashboardLifecycle } from '../store/sync/lifecycle';
import type { DashboardServices } from '../store/sync/dashboardServices';

/**
 * The Dashboard's display state, with its start-up steps run once per creation of the screen and
 * its focus steps at every focus.
 */
export function useDashboard(services: DashboardServices): DashboardState {
  const navigation = useNavigation();
  const [display] = useState(createDashboardDisplay);
  const state = useSyncExternalStore(display.subscribe, display.get);

  useEffect(() => {
    const { askConnected, listReady, ...context } = services;
    const lifecycle = dashboardLifecycle({ ...context, display }, askConnected, listReady);
    let stopListening: (() => void) | undefined;
    void lifecycle.created(() => {
      stopListening = navigation.addListener('focus', () => {
        void lifecycle.focused();
      });
    });
    return () => stopListening?.();
    // Once per creation: the services and the navigation object stay the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return state;
}
