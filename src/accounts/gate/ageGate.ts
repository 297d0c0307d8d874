/** The oldest birth year the gate takes seriously. */
export const EARLIEST_BIRTH_YEAR = 1900;
/** Grown-ups only: age counted by calendar year. */
export const ADULT_AGE = 18;

export type YearCheck = { passed: boolean; message: string };

/**
 * Whether a typed birth year belongs to a grown-up, with the message the gate shows (empty on a
 * pass). `currentYear` is the device's calendar year at the moment of asking.
 */
export function validateYear(text: string, currentYear: number): YearCheck {
  const value = Number(text);
  if (text.length !== 4 || Number.isNaN(value)) {
    return { passed: false, message: 'Please enter a valid year' };
  }
  if (value < EARLIEST_BIRTH_YEAR || value > currentYear) {
    return {
      passed: false,
      message: `Please enter a valid year between ${EARLIEST_BIRTH_YEAR} and ${currentYear}`,
    };
  }
  if (currentYear - value < ADULT_AGE) {
    return { passed: false, message: 'Ask your parents to help' };
  }
  return { passed: true, message: '' };
}
