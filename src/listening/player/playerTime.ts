const HOUR = 3600;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * A time text of whole seconds (fractions cut off): "MM:SS", or "H:MM:SS" when `withHours`, so a
 * long story's hour does not vanish from its length.
 */
export function formatTime(seconds: number, withHours = false): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutesAndSeconds = `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
  return withHours ? `${Math.floor(whole / HOUR)}:${minutesAndSeconds}` : minutesAndSeconds;
}

/** Whether the time texts of a track this long carry an hour field. */
export const showsHours = (duration: number): boolean => duration >= HOUR;

/** The track's length as the player shows it. */
export const durationText = (duration: number): string =>
  formatTime(duration, showsHours(duration));

/**
 * The time played as the player shows it, in the same form as the length; the position is taken
 * to the nearest hundredth first, so 59.996 s already reads one minute.
 */
export const elapsedText = (currentTime: number, duration: number): string =>
  formatTime(Math.round(currentTime * 100) / 100, showsHours(duration) || currentTime >= HOUR);

/**
 * Titles of the form "Album - Chapter - Part" show only their middle piece; any other title shows
 * whole.
 */
export function displayTitle(title: string | undefined): string {
  if (!title) return '';
  if (!title.includes(' - ')) return title;
  const afterFirst = title.slice(title.indexOf('- ') + 2);
  const next = afterFirst.indexOf('- ');
  return next < 0 ? afterFirst : afterFirst.slice(0, next);
}
