// The browser's date field speaks "YYYY-MM-DD" days; the profile keeps a local date and time.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local day of `date` as the date field writes it. */
export const dayText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The day the field holds, at the time of day of `opening` (as a native picker keeps it), moved
 * into the allowed days: browsers let a typed day outside `min` and `max` through. None when the
 * field holds no whole date.
 */
export function pickedDay(
  text: string,
  opening: Date,
  minimumDate: Date,
  maximumDate: Date,
): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const picked = new Date(
    year,
    month - 1,
    day,
    opening.getHours(),
    opening.getMinutes(),
    opening.getSeconds(),
  );
  // A day the month lacks (31 April) rolls over; such text is no date.
  if (picked.getDate() !== day || picked.getMonth() !== month - 1) return null;
  const allowed = (bound: Date) =>
    new Date(
      bound.getFullYear(),
      bound.getMonth(),
      bound.getDate(),
      opening.getHours(),
      opening.getMinutes(),
      opening.getSeconds(),
    );
  if (dayText(picked) < dayText(minimumDate)) return allowed(minimumDate);
  if (dayText(picked) > dayText(maximumDate)) return allowed(maximumDate);
  return picked;
}
