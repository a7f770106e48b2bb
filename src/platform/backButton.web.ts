/**
 * A browser has no back button of its own for the app, so Escape, Alt+Left and the browser's own
 * Back (its button, the mouse's back button) play its part. A press asks the open side menu first,
 * then the newest listener; when none handles it the default rule runs, and where that rule has
 * nowhere to go (the intro screen) the browser's Back leaves the app, as the phone's would.
 *
 * The browser's Back is caught with one history entry of the app's own (the guard) on top of the
 * page's entry: going back leaves the guard, the press is handled, and the guard is put back.
 */
type Listener = () => boolean;

const listeners: Listener[] = [];
let menuListener: Listener | undefined;
let defaultRule: (() => boolean) | undefined;
let listening = false;
/** The guard is the current history entry. */
let guarded = false;

const GUARD_KEY = 'tellaroBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/** One back press; false when the app has nowhere to go back to and the phone would leave it. */
export function pressBack(): boolean {
  if (menuListener?.()) return true;
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return true;
  }
  return defaultRule?.() ?? false;
}

/** A text field, where Alt+Left may move the caret (it does on a Mac). */
function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented) return;
  if (event.key === 'Escape') {
    pressBack();
    return;
  }
  const altLeft =
    event.key === 'ArrowLeft' &&
    event.altKey &&
    !event.ctrlKey &&
    !event.metaKey &&
    !event.shiftKey;
  if (!altLeft || isEditable(event.target)) return;
  // Alt+Left is the browser's own Back: handled here, so that the browser does not go back too.
  event.preventDefault();
  if (!pressBack()) window.history.back();
}

function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state)) {
    // Forward onto the guard again.
    guarded = true;
    return;
  }
  if (!guarded) return;
  guarded = false;
  if (pressBack()) guardBrowserBack();
  else window.history.back();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  listening = true;
}

/**
 * Puts the guard on top of the page's history entry, unless it is there already. Called after each
 * change of screen, which follows a press by the learner: a browser may pass over entries that a
 * page adds without one.
 */
export function guardBrowserBack(): void {
  listen();
  if (guarded || typeof window === 'undefined') return;
  if (!isGuard(window.history.state)) window.history.pushState({ [GUARD_KEY]: true }, '');
  guarded = true;
}

export function addBackListener(handler: Listener): () => void {
  listen();
  listeners.push(handler);
  return () => {
    const index = listeners.lastIndexOf(handler);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** The open side menu's own rule, asked before every other listener. */
export function addMenuBackListener(handler: Listener): () => void {
  listen();
  menuListener = handler;
  return () => {
    if (menuListener === handler) menuListener = undefined;
  };
}

/** `rule` returns false when there is nowhere to go back to. */
export function setDefaultBackRule(rule: () => boolean): () => void {
  listen();
  defaultRule = rule;
  return () => {
    if (defaultRule === rule) defaultRule = undefined;
  };
}
