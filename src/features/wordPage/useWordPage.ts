import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useNotSavedAlert } from '../../components/NotSavedAlert';
import { speakWord } from '../../platform/speech';
import { readStoredList, updateWord, useLearnerData } from '../../store/learnerData';
import { errorToLog } from '../../store/notSaved';
import {
  findShown,
  setFavourite,
  setNote,
  setRating,
  stepPosition,
  withDefaults,
  type RecordChange,
  type StepDirection,
} from './wordPage';
import { fieldText, type RatingStep, type WordRecord } from '../../store/wordRecord';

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
  /** The list in memory, for stepping and the back rule. */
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
  /** The word as it was opened or stepped to; shown as memory holds it. */
  const [opened, setWord] = useState<WordRecord>();
  const [noteText, setNoteText] = useState('');
  const [noteOpen, setNoteOpen] = useState(false);
  const [loadCount, setLoadCount] = useState(0);
  const readCounter = useRef(0);
  const notSaved = useNotSavedAlert();
  // The list read at opening, until memory holds one (a read of another key failed).
  const [readList, setReadList] = useState<WordRecord[]>();
  const learner = useLearnerData();
  const list = (learner?.list.stored && learner.list.list) || readList;
  const held = opened && list && findShown(list, opened.name);
  const word = useMemo(() => (held ? withDefaults(held) : opened), [held, opened]);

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
      setReadList(stored.list);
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

  /**
   * Writes one change of the word named `name`: memory, and so the page, shows it at once. A change
   * that was not stored is announced, and memory shows the word as the store holds it again.
   */
  const write = async (name: string, change: RecordChange) => {
    const result = await updateWord(name, change);
    if (result.saved) return result.list;
    console.log(errorToLog(result.error));
    notSaved.report(result.error);
    return undefined;
  };

  const ratingCompleted = async (step: RatingStep) => {
    if (!word) return;
    await write(word.name, setRating(step));
  };

  const _IsFavourite = async (mark: boolean | undefined) => {
    if (!word) return;
    await write(word.name, setFavourite(!mark));
  };

  const Takingnotes = async () => {
    if (!word) return;
    const written = await write(word.name, setNote(noteText));
    // Unless the note was stored, the dialog stays open with the text in it.
    if (written) setNoteOpen(false);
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
