import { albumIdOf, collectionIdOf } from '../../server/seed/catalogue';
import type { UserInfo } from '../contracts/family';
import { listTracksByCollectionId } from './collectionSlice';
import { getContentTracks, getFeaturedContent } from './contentSlice';
import { makeStore } from './index';
import { forgetSession, openSession } from './session';
import { restoreUserToken } from './userSlice';

// No back end is started in this file, so nothing answers on this worker's port: every request
// fails in transport, as it does on a device without a network.

// Node's transport names a refused (or, while a neighbouring test file's server on this port is
// closing, a reset) connection so; the app's transport on devices and in browsers names every
// unreachable server "ERR_NETWORK". Either way the code is passed on.
const UNREACHABLE = expect.stringMatching(/^(ECONNREFUSED|ECONNRESET|ERR_NETWORK)$/);

const session = {
  _id: '65f1c2a9e4b0d31700a1ffff',
  token: 'Bearer offline-test',
  refreshToken: 'Bearer offline-refresh',
  numProfiles: 1,
} as UserInfo;

afterEach(() => forgetSession());

it('puts the transport code in the content error, and leaves the collection error empty', async () => {
  await openSession(session);
  const store = makeStore();
  store.dispatch(restoreUserToken(session));

  await store.dispatch(getFeaturedContent());
  expect(store.getState().contentState).toMatchObject({
    loading: false,
    error: UNREACHABLE,
    featuredContent: [],
  });

  await store.dispatch(getContentTracks({ id: albumIdOf('thirty-tales') }));
  expect(store.getState().contentState.error).toEqual(UNREACHABLE);
  expect(store.getState().contentState.tracks).toBeUndefined();

  await store.dispatch(listTracksByCollectionId({ collection: collectionIdOf('road-trip') }));
  expect(store.getState().collectionState).toMatchObject({
    loading: false,
    error: undefined,
    tracks: [],
  });
});
