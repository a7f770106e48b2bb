/**
 * The page drawn at export (the intro, and the Dashboard "Start" opens) shows before the app's
 * scripts have run. Small scripts in the page keep a press on it under these names on `window`,
 * for the app to act on as soon as it takes over; the app draws hidden beneath the drawn page until
 * its own screen is ready (`handOver`).
 */
export const EARLY_START_FLAG = 'tellaroStartPressed';
/** What was pressed on the drawn Dashboard: a gauge (`all`, `1`, `2`, `3`) or `menu`. */
export const DRAWN_PRESS_FLAG = 'tellaroDashboardPress';
/** The attribute that marks the "Start" drawn into the page. */
export const DRAWN_START_ATTRIBUTE = 'data-drawn-start';
/** The attribute that marks what can be pressed on the drawn Dashboard, with its press's name. */
export const DRAWN_PRESS_ATTRIBUTE = 'data-drawn-press';
/** The element that holds the drawn page. */
export const PRERENDERED_ROOT = 'prerendered-intro-root';

export type DrawnPress = 'all' | '1' | '2' | '3' | 'menu';
const PRESSES: readonly string[] = ['all', '1', '2', '3', 'menu'];

const flags = () => window as unknown as Record<string, unknown>;

/** Whether "Start" has been pressed on the drawn intro so far, left for `takeEarlyStart`. */
export function earlyStartPending(): boolean {
  return flags()[EARLY_START_FLAG] === true;
}

/** Whether "Start" was pressed before the app took over; the press is acted on once only. */
export function takeEarlyStart(): boolean {
  const pressed = earlyStartPending();
  delete flags()[EARLY_START_FLAG];
  return pressed;
}

function drawnPress(): DrawnPress | undefined {
  const press = flags()[DRAWN_PRESS_FLAG];
  return typeof press === 'string' && PRESSES.includes(press) ? (press as DrawnPress) : undefined;
}

/** The press kept on the drawn Dashboard so far, left for `takeDrawnPress`. */
export function peekDrawnPress(): DrawnPress | undefined {
  return drawnPress();
}

/** The press kept on the drawn Dashboard, once. */
export function takeDrawnPress(): DrawnPress | undefined {
  const press = drawnPress();
  delete flags()[DRAWN_PRESS_FLAG];
  return press;
}

let drawnShown = false;
const onHandOver: (() => void)[] = [];

/** Runs `callback` once the app has taken over from the drawn page (at once if it has). */
export function whenHandedOver(callback: () => void): void {
  if (drawnShown) onHandOver.push(callback);
  else callback();
}

/**
 * Lays the drawn page over the app, which draws hidden and out of reach beneath it (called before
 * the app's first frame, which replaces what the app's root holds).
 */
export function coverWithDrawnPage(): void {
  const drawn = document.getElementById(PRERENDERED_ROOT);
  const root = document.getElementById('root');
  if (!drawn || !root) return;
  const cover = document.createElement('div');
  cover.style.cssText = 'position: fixed; inset: 0; display: flex; z-index: 1;';
  cover.appendChild(drawn);
  document.body.appendChild(cover);
  // Not by visibility, which the navigators' screens set on themselves.
  root.style.opacity = '0';
  root.setAttribute('aria-hidden', 'true');
  root.inert = true;
  drawnShown = true;
}

/** Whether the drawn page still covers the app. */
export function drawnPageShown(): boolean {
  return drawnShown;
}

/** The app's own screen is ready: the drawn page goes, and the app shows in the same frame. */
export function handOver(): void {
  if (!drawnShown) return;
  drawnShown = false;
  document.getElementById(PRERENDERED_ROOT)?.parentElement?.remove();
  const root = document.getElementById('root');
  if (root) {
    root.style.opacity = '';
    root.removeAttribute('aria-hidden');
    root.inert = false;
  }
  for (const callback of onHandOver.splice(0)) callback();
}
