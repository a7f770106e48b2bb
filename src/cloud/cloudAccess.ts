import { firebaseCloud } from './firebaseCloud';
import type { CloudAccess } from '../store/sync/types';
import { installationAccount, type AuthStorage } from './auth';
import { database } from './firebase';

/**
 * The cloud database through the Firebase client, signed in with this installation's account,
 * which the auth client keeps in `storage`.
 */
export function cloudAccess(storage: AuthStorage): CloudAccess {
  return firebaseCloud(database, installationAccount(storage));
}
