/*
 * Tables of inputs and the texts the player should show for them: lengths, times played and
 * shortened titles.
 */
import { displayTitle, durationText, elapsedText } from './playerTime';

describe('time texts', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [605.9, '10:05'],
    [3599, '59:59'],
    // An hour or more keeps its hour instead of wrapping round to minutes.
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [62 * 60, '1:02:00'],
  ])('a length of %p s reads %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // Rounding to hundredths comes before the cut to whole seconds: 59.996 becomes 60, 59.994
  // becomes 59.99.
  it.each([
    [59.996, 600, '01:00'],
    [59.994, 600, '00:59'],
    [125.5, 62 * 60, '0:02:05'],
    [3725, 62 * 60, '1:02:05'],
  ])('%p s played of a %p s track reads %p', (played, length, text) => {
    expect(elapsedText(played, length)).toBe(text);
  });
});

describe('the title shown', () => {
  // The cut falls just before the second "- ", so the space ahead of it stays in 'Part One '.
  // Hyphens without spaces around them split nothing.
  it.each([
    ['Big Trip - Part One - Chapter', 'Part One '],
    ['Big Trip - Part One', 'Part One'],
    ['Well-known tune-up', 'Well-known tune-up'],
    ['Chapter 1', 'Chapter 1'],
    ['', ''],
  ])('%p shows %p', (title, shown) => {
    expect(displayTitle(title)).toBe(shown);
  });
});
