/*
 * Holds the carousel's texts and pictures, and works out how tall the carousel and its pictures
 * are on a given device. The sizes depend on the device facts passed in alone, so they can be
 * checked without rendering.
 */
import type { ImageSourcePropType } from 'react-native';

import sign1 from '../../assets/signImage/sign-1.png';
import sign2 from '../../assets/signImage/sign-2.png';
import sign3 from '../../assets/signImage/sign-3.png';
import sign4 from '../../assets/signImage/sign-4.png';
import type { DeviceFacts } from '../../platform/device';

export type WelcomeSlide = { title: string; image: ImageSourcePropType; description: string };

/**
 * Array order is the order in which the slides are shown. The welcome tests look for dots labelled
 * "of 4", so a change in the number of slides has to reach them too.
 */
export const WELCOME_SLIDES: readonly WelcomeSlide[] = [
  {
    title: 'Stories, music, and more—Oh my!',
    image: sign1,
    description:
      'From playtime tales to bedtime beats, our library’s packed with immersive content for any time, all the time',
  },
  {
    title: 'Safe in Sound! Get it? 😉',
    image: sign2,
    description:
      'Immerse your child in ad-free, carefully curated content that’s fun, safe, and truly engaging—just how they like it!',
  },
  {
    title: 'Playtime, travel time, any time! \u23F1\uFE0F',
    image: sign3,
    description:
      'Whether it’s time to unwind or get moving, Kaloop has just the right vibe to keep your child entertained and happy.',
  },
  {
    title: 'Trusted by Parents, Loved by Kids!',
    image: sign4,
    description:
      'Kaloop isn’t just fun—it’s a superpower! Boost creativity, enhance focus, and nurture imagination with every listen',
  },
];

// Phones shorter than this get the smaller carousel, so the buttons below it stay on screen.
const SHORT_PHONE_HEIGHT = 800;

/** The carousel's and its pictures' heights for a device. */
export function welcomeCarouselSizes({
  isTablet,
  screen,
}: Pick<DeviceFacts, 'isTablet' | 'screen'>) {
  // Decided before the height is looked at, so a tablet gets these sizes however short its screen
  // is.
  if (isTablet) return { carouselHeight: 740, imageHeight: 550 };
  // The limit itself is not short: 799 gives 400 and 280, 800 gives 450 and 300.
  const short = screen.height < SHORT_PHONE_HEIGHT;
  return { carouselHeight: short ? 400 : 450, imageHeight: short ? 280 : 300 };
}
