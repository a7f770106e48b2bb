/** The headings of the Progress screen's sections, top to bottom. */
export const PROGRESS_SECTIONS = [
  'Reviews per day',
  'Due in the next 30 days',
  'Retention',
  'Words by stage',
  'Calendar',
  'Quiz scores',
  'Daily reminder',
];
