import { logUser, mixpanel } from '../services/analytics';
import { requestToken } from '../services/push';
import type { AppDispatch, RootState } from '../store';
import type { UserInfo } from '../contracts/family';
import { fetchProfiles, restoreProfiles, setProfile } from '../store/profileSlice';
import { isUserInfo } from '../contracts/recordChecks';
import { readDeviceID, readSession, readStoredProfiles } from '../store/session';
import { assignToken, restoreUserToken } from '../store/userSlice';
import { routeFor, type PendingRoute } from '../core/pendingRoute';
import { routes } from '../core/routes';
import { preLoadAlbums } from '../store/constantSlice';

export type ResetRoutes = (typeof routes)['HOME_SCREEN_ROUTE'];

/** What start-up works with: the store, and a reset of the whole navigation state. */
export type StartupDeps = {
  dispatch: AppDispatch;
  getState: () => RootState;
  resetTo: (routes: ResetRoutes) => void;
};

/** A session the app can work with; anything else counts as none. */
export const isFilledRecord = (value: unknown): value is UserInfo => isUserInfo(value);

/**
 * Reads the stored session and profile list into the store. Resolves in every case, storage
 * errors and text that is not JSON included, so the caller can always end the splash; whatever
 * was restored before a failure stays.
 */
export async function restoreSession({ dispatch }: Pick<StartupDeps, 'dispatch'>): Promise<void> {
  try {
    const session = await readSession();
    if (!isFilledRecord(session)) return;
    void logUser(session).catch(() => undefined);
    dispatch(restoreUserToken(session));
    const profiles = await readStoredProfiles();
    if (profiles) dispatch(restoreProfiles(profiles));
  } catch {
    // The splash ends all the same; the app shows the stack the restored state calls for.
  }
}

async function sessionFor(getState: () => RootState): Promise<UserInfo | null> {
  const inStore = getState().userState.userInfo;
  if (isFilledRecord(inStore)) return inStore;
  const stored = await readSession();
  return isFilledRecord(stored) ? stored : null;
}

/**
 * Routes a push message's data or a pending link: chooses a profile when none is chosen yet
 * (the first stored one, else the first the back end lists), then resets to the album page over
 * Home, or to Home.
 */
export async function handleNotification(
  item: PendingRoute,
  { dispatch, getState, resetTo }: StartupDeps,
): Promise<void> {
  const session = await sessionFor(getState);
  if (!session) return;
  if (!getState().profileState.profile) {
    const stored = await readStoredProfiles().catch(() => null);
    const list = stored ?? (await fetchProfiles(session));
    if (!list) return;
    const first = list[0];
    if (first) {
      dispatch(setProfile(first));
      preLoadAlbums(first, dispatch);
    }
  }
  const decision = routeFor(item);
  if (decision.kind === 'album') resetTo(routes.ALBUM_SCREEN_ROUTE_FN(decision.id));
  else if (decision.kind === 'home') resetTo(routes.HOME_SCREEN_ROUTE);
}

/** The push-token handler: registers a new push token under the stored session and device id. */
export async function refreshToken(
  pushToken: string,
  { dispatch, getState }: Pick<StartupDeps, 'dispatch' | 'getState'>,
): Promise<void> {
  const session = await sessionFor(getState);
  if (!session) return;
  const deviceID = await readDeviceID();
  await dispatch(assignToken({ token: session.token, obj: { newToken: pushToken, deviceID } }));
}

/** "/dl/user/refresh": registers this device's own current push token, only while signed in. */
export async function registerOwnPushToken(
  deps: Pick<StartupDeps, 'dispatch' | 'getState'>,
): Promise<void> {
  if (!isFilledRecord(deps.getState().userState.userInfo)) return;
  const pushToken = await requestToken().catch(() => null);
  if (pushToken) await refreshToken(pushToken, deps);
}

/** Names the signed-in user to product analytics. */
export async function mixpanelSetupUser(userInfo: UserInfo): Promise<void> {
  const distinctId = await mixpanel.getDistinctId();
  mixpanel.alias(userInfo._id, distinctId);
  await mixpanel.identify(userInfo._id);
  mixpanel.getPeople().set({
    $name: userInfo.name,
    $email: userInfo.email,
    userId: userInfo._id,
    phoneNumber: userInfo.phoneNumber,
  });
}
