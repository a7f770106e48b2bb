import { BackHandler } from 'react-native';

/**
 * Listens for the hardware back button. The newest listener is asked first; returning true marks
 * the press as handled, so neither older listeners nor the navigator's default rule run.
 */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** On a phone the navigator applies its own default rule, so nothing is needed here. */
export function setDefaultBackRule(_rule: () => void): () => void {
  return () => undefined;
}
