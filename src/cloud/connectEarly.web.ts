/**
 * Opens the connection to the database as the app starts: the client comes in a chunk of its own,
 * fetched beside the intro screen, so the word list downloads while the rest of the app loads.
 */
export function connectEarly(): void {
  void import('./firebase');
}
