/** What another writer of the device store changed: a key and the text it now holds (null: none). */
export type OtherWrite = (key: string, text: string | null) => void;

/** On the phone the app alone writes its store, so nothing is ever heard. */
export function listenToOtherWriters(_heard: OtherWrite): () => void {
  return () => undefined;
}
