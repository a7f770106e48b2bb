/**
 * The intro drawn into the page at export shows "Start" before the app's scripts have run. A small
 * script in the page keeps a press on it under this name on `window`, for the app to act on as
 * soon as it takes over.
 */
export const EARLY_START_FLAG = 'tellaroStartPressed';
/** The attribute that marks the "Start" drawn into the page. */
export const DRAWN_START_ATTRIBUTE = 'data-drawn-start';

/** Whether "Start" was pressed before the app took over; the press is acted on once only. */
export function takeEarlyStart(): boolean {
  const flags = window as unknown as Record<string, unknown>;
  const pressed = flags[EARLY_START_FLAG] === true;
  delete flags[EARLY_START_FLAG];
  return pressed;
}
