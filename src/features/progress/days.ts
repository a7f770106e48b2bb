import { localDay } from '../review/reviewState';

/** A calendar day, as YYYY-MM-DD. */
export type Day = string;

/** The calendar day of a moment: the device's own local day, or a given zone's in tests. */
export type DayOf = (time: number) => Day;

/**
 * The device's local day of a moment. The bounds of the last day found are kept, since the times of
 * a log come in runs of the same day: one look-up of the calendar a day instead of one a time.
 */
export function deviceDay(): DayOf {
  let start = Infinity;
  let end = -Infinity;
  let day = '';
  return (time) => {
    if (time >= start && time < end) return day;
    const date = new Date(time);
    start = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    end = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    day = localDay(time);
    return day;
  };
}

/** Calendar arithmetic on day names alone, the same in every time zone. */
function utcDate(day: Day, plus = 0): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + plus));
}

/** The day `count` days after `day` (before it when negative). */
export function addDays(day: Day, count: number): Day {
  return utcDate(day, count).toISOString().slice(0, 10);
}

/** The `count` days that end with `last`, oldest first. */
export function daysEndingWith(last: Day, count: number): Day[] {
  return Array.from({ length: count }, (_, i) => addDays(last, i - count + 1));
}

/** The day of the week: 0 for Monday to 6 for Sunday. */
export function weekday(day: Day): number {
  return (utcDate(day).getUTCDay() + 6) % 7;
}
