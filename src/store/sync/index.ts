export { firebaseCloud } from './cloud';
export { asCloudVersion, asCloudWordList, storedVersionMatches } from './cloudValues';
export {
  authorNote,
  createDashboardDisplay,
  INITIAL_DASHBOARD_STATE,
  noticeText,
  type DashboardDisplay,
  type DashboardDisplayStore,
  type DashboardState,
  type GaugeCounts,
} from './dashboardState';
export { dashboardLifecycle, type AskConnected, type DashboardLifecycle } from './lifecycle';
export {
  DataStoreForFireBase,
  GetUserUpdates,
  insertUser,
  LocalStorageData,
  VersionCheck,
} from './operations';
export type { DeviceRecord, RegisteredDevice } from './registry';
export type { CloudAccess, DeviceInformation, KeyValueStore, Log, SyncContext } from './types';
export { mergeLearnerMarks } from '../merge';
