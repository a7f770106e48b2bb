import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '../components/LoadingView';

/**
 * The drawer's screens other than the Dashboard come in a chunk of their own, so the Dashboard
 * shows as soon as its own code is in; the Dashboard starts loading the chunk once it shows its
 * counts.
 */
type Screens = typeof import('./drawerScreenList');

const loadScreens = () => import('./drawerScreenList');

export function preloadDrawerScreens(): void {
  void loadScreens();
}

function lazyScreen<Name extends keyof Screens>(name: Name): Screens[Name] {
  const Lazy = lazy(() =>
    loadScreens().then((screens) => ({ default: screens[name] as ComponentType<object> })),
  );
  const Screen = (props: object) => (
    <Suspense fallback={<LoadingView />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Screen as unknown as Screens[Name];
}

export const About = lazyScreen('About');
export const Backup = lazyScreen('Backup');
export const Details = lazyScreen('Details');
export const Favourite = lazyScreen('Favourite');
export const FlashCard = lazyScreen('FlashCard');
export const FlashCardWord = lazyScreen('FlashCardWord');
export const NoteList = lazyScreen('NoteList');
export const Review = lazyScreen('Review');
export const Quiz = lazyScreen('Quiz');
export const Word = lazyScreen('Word');
export const Wordlist = lazyScreen('Wordlist');
export const WordStatus = lazyScreen('WordStatus');
