/** A round's result: right answers out of questions asked. */
export interface StoredScore {
  right: number;
  total: number;
}

/** The last score of each kind and scope, by a key naming both (`@Quiz`). */
export type QuizScores = Readonly<Record<string, StoredScore>>;
