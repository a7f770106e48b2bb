import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DashboardDisplay } from '../../../features/dashboard/dashboardState';
import { Loaddatacount } from '../../counts';
import { StoreKeys } from '../../localStore';
import { GetUserUpdates } from '../registrySync';
import type { SyncContext } from '../types';
import { decodeStored } from '../../storedFormats';

const parseWordList = (text: string) => decodeStored(StoreKeys.Data, text);

/** A synchronisation context with the Dashboard's state beside it, as the screen holds it. */
export type ShownContext = SyncContext & { display: DashboardDisplay };

/** The registry step as the Dashboard runs it: the found record shown, its refresh waited for. */
export async function registryStep(ctx: ShownContext): Promise<void> {
  const { device, refreshed } = await GetUserUpdates(ctx);
  if (device) ctx.display.set({ device });
  await refreshed;
}

/** The gauges' counts of `@Data` as stored (the learner's data in memory follows it). */
export async function storedCounts(): Promise<
  Record<'all' | 'beginner' | 'medium' | 'expert', number>
> {
  const text = await AsyncStorage.getItem(StoreKeys.Data);
  const { all, beginner, medium, expert } = Loaddatacount(
    (text === null ? undefined : parseWordList(text)) ?? [],
  );
  return { all, beginner, medium, expert };
}
