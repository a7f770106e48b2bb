import DeviceInfo from 'react-native-device-info';

import type { DeviceInformation } from '../store/sync/types';

/** The installation's identifier and the app's version, from the phone. */
export const deviceInformation: DeviceInformation = {
  getUniqueId: () => DeviceInfo.getUniqueId(),
  getVersion: () => DeviceInfo.getVersion(),
};
