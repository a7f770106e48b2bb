import { firebaseCloud } from '../store/sync/cloud';
import type { CloudAccess } from '../store/sync/types';
import { account } from './auth';
import { database } from './firebase';

/** The cloud database through the Firebase client, signed in with this installation's account. */
export function cloudAccess(): CloudAccess {
  return firebaseCloud(database, account);
}
