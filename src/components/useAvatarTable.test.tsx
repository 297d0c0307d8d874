import { render, screen } from '@testing-library/react-native';

import { fallbackAvatars } from '../core/builtInTables';
import { ProfileAvatar } from './ProfileAvatar';

// This file's module registry is its own, so the shared load below is the app's first.
type RemoteConfigMock = { getRemoteConfig: () => unknown };
const remoteConfig = jest.requireMock<RemoteConfigMock>('@react-native-firebase/remote-config');

it('falls back to the built-in table when remote configuration fails, with one load for all', async () => {
  const service = jest.spyOn(remoteConfig, 'getRemoteConfig').mockImplementation(() => {
    throw new Error('remote configuration is not available');
  });
  render(
    <>
      <ProfileAvatar avatar="Comet 6" medium name="Asha" />
      <ProfileAvatar avatar="bear01" medium />
    </>,
  );
  const pictures = await screen.findAllByRole('image', { name: /^(Asha|Avatar)$/ });
  expect(pictures.map((picture) => picture.props.source)).toEqual([
    [{ uri: fallbackAvatars['Comet 6'].src }],
    [{ uri: fallbackAvatars.bear01.src }],
  ]);
  expect(service).toHaveBeenCalledTimes(1);

  // An avatar mounted later draws from the same load at once.
  screen.unmount();
  render(<ProfileAvatar avatar="Moon 3" small />);
  expect(screen.getByRole('image', { name: 'Avatar' })).toHaveProp('source', [
    { uri: fallbackAvatars['Moon 3'].src },
  ]);
  expect(service).toHaveBeenCalledTimes(1);
});
