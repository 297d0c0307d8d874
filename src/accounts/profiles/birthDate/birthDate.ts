// The child's date of birth on the first creation step: where it starts, what the picker allows
// and the text form the profile keeps. Ages run from four to twelve.

const YOUNGEST_AGE = 4;
const OLDEST_AGE = 12;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The same month, day and time of day `years` earlier. A 29 February that the earlier year lacks
 * becomes the 28th, so the age still comes out as `years` on the day itself.
 */
export function yearsBefore(date: Date, years: number): Date {
  const earlier = new Date(date);
  earlier.setFullYear(date.getFullYear() - years);
  if (earlier.getMonth() !== date.getMonth()) earlier.setDate(0);
  return earlier;
}

const midnightOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Where the date of birth starts, and where the picker opens: four years before `now`. */
export const startingBirthDate = (now: Date): Date => yearsBefore(now, YOUNGEST_AGE);

/** The days the picker offers: from twelve to four years before `now`, both at midnight. */
export function birthDateBounds(now: Date): { minimumDate: Date; maximumDate: Date } {
  return {
    minimumDate: midnightOf(yearsBefore(now, OLDEST_AGE)),
    maximumDate: midnightOf(yearsBefore(now, YOUNGEST_AGE)),
  };
}

/**
 * The long date-and-time text in the device's zone, e.g. "Tue Mar 05 2019 10:00:00 GMT+0530".
 * Built by hand rather than with `toString()`, whose tail (the zone's name) differs between
 * JavaScript engines; `new Date()` reads this form back on all of them.
 */
export function dateOfBirthText(date: Date): string {
  const east = -date.getTimezoneOffset();
  const offset = `${east < 0 ? '-' : '+'}${twoDigits(Math.floor(Math.abs(east) / 60))}${twoDigits(Math.abs(east) % 60)}`;
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return [
    WEEKDAYS[date.getDay()],
    MONTHS[date.getMonth()],
    twoDigits(date.getDate()),
    String(date.getFullYear()),
    time,
    `GMT${offset}`,
  ].join(' ');
}
