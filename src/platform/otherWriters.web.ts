import type { OtherWrite } from './otherWriters';

export type { OtherWrite } from './otherWriters';

/**
 * The app's other tabs and windows share the browser's store: the browser tells each page of every
 * key another one wrote (a whole clear, with no key, is not passed on).
 */
export function listenToOtherWriters(heard: OtherWrite): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key !== null) heard(event.key, event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
