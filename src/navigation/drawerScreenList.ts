/** The drawer's screens that come without a loader of their own in the route table. */
export { default as About } from '../screens/About';
export { default as Backup } from '../screens/Backup';
export { default as Details } from '../screens/Details';
export { default as Favourite } from '../screens/Favourite';
export { default as FlashCard } from '../screens/FlashCard';
export { default as FlashCardWord } from '../screens/FlashCardWord';
export { default as NoteList } from '../screens/NoteList';
export { default as Review } from '../screens/Review';
export { default as Quiz } from '../screens/Quiz';
export { default as Wordlist } from '../screens/Wordlist';
export { default as WordStatus } from '../screens/WordStatus';
