import { database } from './firebase';

/** Opens the connection to the database as the app starts, before any screen asks for it. */
export function connectEarly(): void {
  database();
}
