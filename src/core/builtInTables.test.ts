/*
 * Checks the built-in avatar table's keys, and fetches each picture it names from the local back
 * end.
 */
import axios from 'axios';

import { withLocalBackEnd } from '../testing/localBackEnd';
import { DIGIT_CODE_AVATAR_KEY, NEW_PROFILE_AVATAR_KEY, fallbackAvatars } from './builtInTables';
import { fallbackAvatars as fromTheme } from './theme';

withLocalBackEnd();

const keys = Object.keys(fallbackAvatars);

describe('fallbackAvatars', () => {
  it('holds twelve keys: six of letters and digits, six of a word, a space and a digit', () => {
    expect(keys).toHaveLength(12);
    expect(keys.filter((key) => /^[A-Za-z0-9]{5,}$/.test(key))).toHaveLength(6);
    expect(keys.filter((key) => /^[A-Za-z]+ [0-9]$/.test(key) && key.length >= 5)).toHaveLength(6);
    // The table keeps the order of its key list, so these are 'bear01' and 'owl03'.
    expect([NEW_PROFILE_AVATAR_KEY, DIGIT_CODE_AVATAR_KEY]).toEqual([keys[0], keys[2]]);
    // Identity, not equality: the theme must re-export this very table.
    expect(fromTheme).toBe(fallbackAvatars);
  });

  it('points every key at a picture the local back end serves', async () => {
    for (const { src } of Object.values(fallbackAvatars)) {
      // Axios rejects on an error status, so a missing picture fails here.
      const reply = await axios.get(src, { responseType: 'arraybuffer' });
      expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });
});
