import { Linking } from 'react-native';

import { openLinkInBrowser } from './openLinkInBrowser';

const TERMS = 'http://localhost:8088/terms-and-conditions';

describe('openLinkInBrowser', () => {
  // Linking is a shared mock: start every case with a clean call record.
  beforeEach(() => jest.mocked(Linking.openURL).mockReset());

  it.each([
    ['the system refuses the address', TERMS, () => Promise.reject(new Error('No browser'))],
    [
      'the system call throws',
      TERMS,
      () => {
        throw new Error('Linking unavailable');
      },
    ],
    ['the address is empty', '', () => Promise.resolve(true)],
  ])('settles quietly when %s', async (_case, address, openURL) => {
    const spy = jest.spyOn(Linking, 'openURL').mockImplementation(openURL);
    await expect(openLinkInBrowser(address)).resolves.toBeUndefined();
    // An empty address is refused before the system is asked.
    expect(spy).toHaveBeenCalledTimes(address ? 1 : 0);
  });
});
