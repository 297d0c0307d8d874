/*
 * Checks `validateYear` against a fixed current year of 2025, which puts the limit between 2007
 * (18, passes) and 2008 (17, refused); a row passes exactly when its message is empty.
 */
import { validateYear } from './ageGate';

const between = 'Please enter a valid year between 1900 and 2025';

describe('the birth-year test, in 2025', () => {
  it.each([
    ['', 'Please enter a valid year'],
    ['198', 'Please enter a valid year'],
    ['19850', 'Please enter a valid year'],
    ['19a5', 'Please enter a valid year'],
    ['0199', between],
    ['1899', between],
    ['2026', between],
    ['2008', 'Ask your parents to help'],
    ['2025', 'Ask your parents to help'],
    ['2007', ''],
    ['1900', ''],
  ])('%j gives %j', (typed, message) => {
    expect(validateYear(typed, 2025)).toEqual({ passed: message === '', message });
  });
});
