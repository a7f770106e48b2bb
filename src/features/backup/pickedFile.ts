/** A file the learner picked, read only when asked. */
export interface PickedFile {
  name: string;
  /** Its size in bytes, when the system says. */
  size: number | undefined;
  readText(): Promise<string>;
}
