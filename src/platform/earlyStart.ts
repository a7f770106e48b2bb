/** On the phone the intro is drawn by the app alone, so no press comes before it. */
export function takeEarlyStart(): boolean {
  return false;
}
