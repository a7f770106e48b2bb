/** The drawer's screens that come without a loader of their own in the route table. */
export { default as About } from '../features/about/About';
export { default as Backup } from '../features/backup/Backup';
export { default as Details } from '../features/wordPage/Details';
export { default as Favourite } from '../features/words/Favourite';
export { default as FlashCard } from '../features/flashCard/FlashCard';
export { default as FlashCardWord } from '../features/flashCard/FlashCardWord';
export { default as NoteList } from '../features/words/NoteList';
export { default as Review } from '../features/review/Review';
export { default as Quiz } from '../features/quiz/Quiz';
export { default as Wordlist } from '../features/words/Wordlist';
export { default as WordStatus } from '../features/words/WordStatus';
