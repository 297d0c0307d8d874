/*
 * Pins the album page's text builders at their edges: the description limit, the age line and the
 * full sharing message.
 */
import { KALOOP_HOME_PAGE } from '../../core/constants';
import { albumAgesLine, albumPageDescription, generateAlbumSharingMessage } from './albumTexts';

// At 241 characters one is cut and four are added, so the shown text is 244 long.
it.each([
  { length: 240, shown: 'a'.repeat(240) },
  { length: 241, shown: `${'a'.repeat(240)} ...` },
])(
  'a description of $length characters is shown as its first 240 and " ..." only past 240',
  ({ length, shown }) => {
    expect(albumPageDescription('a'.repeat(length))).toBe(shown);
  },
);

// A single age is both first and last, hence "7 - 7"; an empty list and a missing one both give
// null.
it.each([
  { ages: [4, 5, 6], line: 'Ages 4 - 6' },
  { ages: [7], line: 'Ages 7 - 7' },
  { ages: [], line: null },
  { ages: undefined, line: null },
])('ages $ages give the line $line', ({ ages, line }) => {
  expect(albumAgesLine(ages)).toBe(line);
});

it('shares five lines that end with the album link', () => {
  expect(generateAlbumSharingMessage('65657ba7e906d3c7ed6a9495', 'Big Trip').split('\n')).toEqual([
    'Check this out! ✨',
    'Make your kiddo LISTEN to Big Trip on Kaloop, a super-fun audio platform for kids.',
    'No Screen! All Audio! 🎧',
    '',
    `${KALOOP_HOME_PAGE}/dl/listen/65657ba7e906d3c7ed6a9495`,
  ]);
});
