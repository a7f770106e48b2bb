import { AppState } from 'react-native';

/** Calls `heard` each time the app comes back to the foreground; returns the way to stop. */
export function listenToForeground(heard: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') heard();
  });
  return () => subscription.remove();
}
