import { BackHandler } from 'react-native';

/**
 * Listens for the hardware back button. The newest listener is asked first; returning true marks
 * the press as handled, so neither older listeners nor the navigator's default rule run.
 */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** On a phone the open drawer takes the back press itself, so nothing is needed here. */
export function addMenuBackListener(_handler: () => boolean): () => void {
  return () => undefined;
}

/** On a phone the navigator applies its own default rule, so nothing is needed here. */
export function setDefaultBackRule(_rule: () => boolean): () => void {
  return () => undefined;
}

/** A phone's back button needs no history of the app's own. */
export function guardBrowserBack(): void {}
