/*
 * Checks that text sizes follow the tablet flag and that the player's layout numbers follow the
 * screen size. Cases describe a device through `deviceFactsFrom`, then hand on just the flag or
 * the screen, so one run covers phones and tablets alike.
 */
import { deviceFactsFrom } from '../platform/deviceFacts';
import { layoutConstantsFor } from './constants';
import { fontSizesFor, globalStylesFor } from './theme';

describe('phone and tablet sizes', () => {
  // Screen size plays no part in the choice: 1600 by 2560 on Android still gives 14 and 15, while
  // the iPad gives 20 and 20.
  it.each([
    ['an Android tablet', deviceFactsFrom('android', false, { width: 1600, height: 2560 }), 14, 15],
    ['an Android phone', deviceFactsFrom('android', false, { width: 360, height: 800 }), 14, 15],
    ['an iPhone', deviceFactsFrom('ios', false, { width: 393, height: 852 }), 14, 15],
    ['an iPad', deviceFactsFrom('ios', true, { width: 820, height: 1180 }), 20, 20],
  ])('%s takes medium %d and body text %d', (_name, facts, medium, text) => {
    expect(fontSizesFor(facts.isTablet).medium).toBe(medium);
    expect(globalStylesFor(facts.isTablet).text.fontSize).toBe(text);
  });

  it('gives every step its own phone and tablet value', () => {
    expect(fontSizesFor(false)).toEqual({
      xsmall: 10,
      small: 12,
      medium: 14,
      large: 16,
      xlarge: 18,
      xxlarge: 20,
      xxxlarge: 24,
    });
    expect(fontSizesFor(true)).toEqual({
      xsmall: 14,
      small: 16,
      medium: 20,
      large: 22,
      xlarge: 26,
      xxlarge: 28,
      xxxlarge: 32,
    });
  });
});

describe('player layout constants', () => {
  it.each([
    [{ width: 360, height: 800 }, 276, 352, 151.8],
    [{ width: 393, height: 852 }, 309, 386.04, 169.95],
    // Held in landscape when the app loaded: still measured in portrait.
    [{ width: 852, height: 393 }, 309, 386.04, 169.95],
  ])('on %o', (screen, artwork, wrapper, credits) => {
    const facts = deviceFactsFrom('android', false, screen);
    const constants = layoutConstantsFor(facts.screen);
    expect(constants.TRACK_ARTWORK_WIDTH).toBe(artwork);
    expect(constants.MAX_DISPLAY_HEIGHT_OF_TRACK_ARTWORK_WRAPPER).toBeCloseTo(wrapper, 10);
    // The third figure is a 0.55 share of the artwork, as 0.55 × 276 = 151.8. Binary fractions
    // rarely land exactly, hence the comparison to ten decimals.
    expect(0.55 * constants.TRACK_ARTWORK_WIDTH).toBeCloseTo(credits, 10);
  });
});
