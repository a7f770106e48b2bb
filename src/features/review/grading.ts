import type { ReviewGrade } from './card';
import { withGrade, type ReviewState } from './reviewState';
import { gradeCard } from './scheduler';

/** The state after `name` was graded `grade` at `now`, at the state's own retention. */
export function gradedState(
  state: ReviewState,
  name: string,
  grade: ReviewGrade,
  now: number,
): ReviewState {
  const card = gradeCard(state.cards.get(name), grade, now, state.retention);
  return withGrade(state, name, grade, card, now);
}
