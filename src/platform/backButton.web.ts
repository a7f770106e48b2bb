/**
 * A browser has no back button of its own for the app, so Escape plays its part: the newest
 * listener is asked first, and when none handles the press the default rule runs.
 */
type Listener = () => boolean;

const listeners: Listener[] = [];
let defaultRule: (() => void) | undefined;
let keyListening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  pressBack();
}

export function pressBack(): void {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return;
  }
  defaultRule?.();
}

function listenToKeys(): void {
  if (keyListening || typeof window === 'undefined') return;
  window.addEventListener('keydown', onKeyDown);
  keyListening = true;
}

export function addBackListener(handler: Listener): () => void {
  listenToKeys();
  listeners.push(handler);
  return () => {
    const index = listeners.lastIndexOf(handler);
    if (index >= 0) listeners.splice(index, 1);
  };
}

export function setDefaultBackRule(rule: () => void): () => void {
  listenToKeys();
  defaultRule = rule;
  return () => {
    if (defaultRule === rule) defaultRule = undefined;
  };
}
