import { loadShippedList, type ShippedList } from '../platform/shippedList';
import { settings } from '../settings';
import { cloudRecord } from './cloudRecord';
import {
  _storeData,
  deviceStore,
  StoreKeys,
  storedJson,
  writeWordList,
  type StoreAccess,
} from './localStore';
import { asCloudVersion, asCloudWordList } from './sync/cloudValues';
import { inTurn } from './writeQueue';

async function nothingStored({ store, log }: StoreAccess): Promise<boolean> {
  try {
    return (await store.getItem(StoreKeys.Data)) === null;
  } catch (error) {
    log(error);
    return false;
  }
}

/**
 * On a device that holds no list, stores the list the app was built with and its version, as a
 * download would: the cloud fields only, with the pictures under `pictureBase`, and none of the
 * learner's marks. The version is stored after the list. Resolves to whether both were stored.
 */
export async function storeShippedList(
  load: () => Promise<ShippedList | undefined>,
  pictureBase: string,
  access: StoreAccess,
): Promise<boolean> {
  if (!(await nothingStored(access))) return false;
  let shipped: ShippedList | undefined;
  try {
    shipped = await load();
  } catch (error) {
    access.log('The word list the app was built with could not be read: ', error);
    return false;
  }
  const list = shipped && asCloudWordList(shipped.list);
  const version = shipped && asCloudVersion(shipped.version);
  if (!list || version === undefined) return false;

  const listStored = await inTurn(async () => {
    // A download may have stored a list meanwhile.
    if (!(await nothingStored(access))) return false;
    try {
      await writeWordList(
        access.store,
        list.map((record) => cloudRecord(record, pictureBase)),
      );
      return true;
    } catch (error) {
      access.log('The word list the app was built with could not be stored: ', error);
      return false;
    }
  });
  return (
    listStored &&
    _storeData(StoreKeys.APPDataVersion, storedJson(StoreKeys.APPDataVersion, version), access)
  );
}

let stored: Promise<boolean> | undefined;

/**
 * `storeShippedList` on the device's store, once per process: the app starts it as early as it
 * can, and the Dashboard waits for it before its first read.
 */
export function shippedListStored(): Promise<boolean> {
  stored ??= storeShippedList(loadShippedList, settings.pictureBaseUrl, {
    store: deviceStore,
    log: (...parts) => console.log(...parts),
  });
  return stored;
}
