import { useCallback, useEffect, useRef, useState } from 'react';

import { useNotSavedAlert } from '../components/NotSavedAlert';
import { speakWord } from '../platform/speech';
import { readStoredList, updateWord } from '../store/learnerData';
import { errorToLog } from '../store/notSaved';
import {
  findShown,
  setFavourite,
  setNote,
  setRating,
  stepPosition,
  withDefaults,
  type RecordChange,
  type StepDirection,
} from '../store/wordPage';
import { fieldText, type RatingStep, type WordRecord } from '../store/wordRecord';

export interface WordPageOptions {
  /** The word to show after the page is opened, picked from the list just read. */
  pick: (list: WordRecord[]) => WordRecord | undefined;
  /**
   * What a read that finds no word to show does: keep the loading view (word page) or end it with
   * an empty card (flash cards).
   */
  emptyWhenMissing: boolean;
}

export interface WordPage {
  loading: boolean;
  /** The list as last read or written, for stepping and the back rule. */
  list: WordRecord[] | undefined;
  /** The word on screen; undefined on an empty card. */
  word: WordRecord | undefined;
  noteText: string;
  noteOpen: boolean;
  /** Goes up each time a word is loaded or stepped to, so a card can start again on its front. */
  loadCount: number;
  /** The "Not saved" message of a change that was not stored, while it shows. */
  notSavedMessage: string | undefined;
  loadData: () => Promise<void>;
  _MoveWord: (direction: StepDirection) => void;
  loadDataMoved: (name: string) => Promise<void>;
  _speak: () => void;
  _IsFavourite: (mark: boolean | undefined) => Promise<void>;
  Takingnotes: () => Promise<void>;
  ratingCompleted: (step: RatingStep) => Promise<void>;
  setNoteText: (text: string) => void;
  openNote: () => void;
  closeNote: () => void;
}

/**
 * The state and operations of a page that shows one word: the word page and the flash card page.
 * The page is opened afresh by mounting the component that uses this hook anew; it loads its word
 * once, on mount.
 */
export function useWordPage({ pick, emptyWhenMissing }: WordPageOptions): WordPage {
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<WordRecord[]>();
  const [word, setWord] = useState<WordRecord>();
  const [noteText, setNoteText] = useState('');
  const [noteOpen, setNoteOpen] = useState(false);
  const [loadCount, setLoadCount] = useState(0);
  const readCounter = useRef(0);
  const writesUnderWay = useRef(0);
  const notSaved = useNotSavedAlert();

  const show = useCallback((record: WordRecord | undefined) => {
    setWord(record);
    setNoteText(fieldText(record?.Notes));
    setLoadCount((count) => count + 1);
  }, []);

  /** Reads the list and shows the word that `choose` picks from it; only the newest read applies. */
  const read = useCallback(
    async (choose: (records: WordRecord[]) => WordRecord | undefined) => {
      const run = ++readCounter.current;
      setLoading(true);
      const stored = await readStoredList();
      if (run !== readCounter.current || !stored.stored || !stored.list) return;
      setList(stored.list);
      const chosen = choose(stored.list);
      if (chosen) show(withDefaults(chosen));
      else if (emptyWhenMissing) show(undefined);
      else return;
      setLoading(false);
    },
    [emptyWhenMissing, show],
  );

  const loadData = useCallback(() => read(pick), [read, pick]);

  const loadDataMoved = useCallback(
    (name: string) => read((records) => findShown(records, name)),
    [read],
  );

  const _MoveWord = (direction: StepDirection) => {
    if (!list || !word) return;
    const position = stepPosition(list, word.name, direction);
    if (position === undefined) return;
    show(withDefaults(list[position]));
    void loadDataMoved(list[position].name);
  };

  const _speak = () => {
    const name = fieldText(word?.name);
    if (name) void speakWord(name);
  };

  /** Shows the favourite mark and rating of `marks` on the shown word, if it is still `name`. */
  const showMarks = (name: string, marks: Pick<WordRecord, 'Rating' | 'IsFavourite'>) =>
    setWord((shown) =>
      shown && shown.name === name
        ? { ...shown, Rating: marks.Rating ?? 0, IsFavourite: marks.IsFavourite ?? false }
        : shown,
    );

  /**
   * Writes one change of the word named `name`; the list now stored becomes the page's copy. A change
   * that was not stored is announced, and the page shows the word's marks as the store holds them
   * (as they were before the change, `before`, when the store holds no such word).
   */
  const write = async (
    name: string,
    change: RecordChange,
    before: Pick<WordRecord, 'Rating' | 'IsFavourite'>,
  ) => {
    writesUnderWay.current++;
    const result = await updateWord(name, change);
    writesUnderWay.current--;
    if (result.saved) {
      setList(result.list);
      // A later change already shows; its own write brings the page in line when it ends.
      const saved = findShown(result.list, name);
      if (writesUnderWay.current === 0 && saved) showMarks(name, saved);
      return result.list;
    }
    console.log(errorToLog(result.error));
    notSaved.report(result.error);
    if (result.stored) setList(result.stored);
    showMarks(name, (result.stored && findShown(result.stored, name)) ?? before);
    return undefined;
  };

  const changeShown = (name: string, change: Partial<WordRecord>) =>
    setWord((shown) => (shown && shown.name === name ? { ...shown, ...change } : shown));

  const ratingCompleted = async (step: RatingStep) => {
    if (!word) return;
    changeShown(word.name, { Rating: step });
    await write(word.name, setRating(step), word);
  };

  const _IsFavourite = async (mark: boolean | undefined) => {
    if (!word) return;
    const next = !mark;
    changeShown(word.name, { IsFavourite: next });
    await write(word.name, setFavourite(next), word);
  };

  const Takingnotes = async () => {
    if (!word) return;
    const name = word.name;
    const written = await write(name, setNote(noteText), word);
    // Unless the note was stored, the dialog stays open with the text in it.
    if (!written) return;
    setNoteOpen(false);
    const saved = findShown(written, name);
    if (saved) setWord((shown) => (shown && shown.name === name ? saved : shown));
  };

  useEffect(() => {
    void loadData();
    // One load per opening: the page is mounted anew for each one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    loading,
    list,
    word,
    noteText,
    noteOpen,
    loadCount,
    notSavedMessage: notSaved.message,
    loadData,
    _MoveWord,
    loadDataMoved,
    _speak,
    _IsFavourite,
    Takingnotes,
    ratingCompleted,
    setNoteText,
    openNote: () => setNoteOpen(true),
    closeNote: () => setNoteOpen(false),
  };
}
