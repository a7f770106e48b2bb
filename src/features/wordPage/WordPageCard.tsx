import type { ReactNode } from 'react';

import { NoteDialog } from './NoteDialog';
import { NotSavedAlert } from '../../components/NotSavedAlert';
import { WordCard, type WordCardLook } from '../../components/WordCard';
import type { WordPage } from './useWordPage';

export interface WordPageCardProps {
  page: WordPage;
  look: WordCardLook;
  /** Drawn between the picture and the name (the word page's arrows). */
  underPicture?: ReactNode;
  /**
   * Places the card in the screen's layout (a scroll view, the flash card's back). The note dialog
   * and the page's "Not saved" alert are drawn beside what it returns, never in it.
   */
  frame?: (card: ReactNode) => ReactNode;
}

const asIs = (card: ReactNode) => card;

/**
 * The card of a `useWordPage` page with its note dialog and its "Not saved" alert: inside the
 * dialog while it is open, over the foot of the page otherwise.
 */
export function WordPageCard({ page, look, underPicture, frame = asIs }: WordPageCardProps) {
  return (
    <>
      {frame(
        <WordCard
          word={page.word}
          noteText={page.noteText}
          look={look}
          underPicture={underPicture}
          onSpeak={page._speak}
          onFavourite={page._IsFavourite}
          onEditNote={page.openNote}
          onRate={page.ratingCompleted}
        />,
      )}
      <NoteDialog
        visible={page.noteOpen}
        text={page.noteText}
        onChangeText={page.setNoteText}
        onClose={page.closeNote}
        onSave={page.Takingnotes}
        tall={look.tallNote}
        fontFamily={look.font}
        alert={page.noteOpen && <NotSavedAlert message={page.notSavedMessage} inline />}
      />
      {!page.noteOpen && <NotSavedAlert message={page.notSavedMessage} />}
    </>
  );
}
