import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { useStore } from 'react-redux';

import { AudioPlayerProvider } from '../listening/AudioPlayerProvider';
import { AuthNavigator } from '../navigation/AuthNavigator';
import { MainNavigator } from '../navigation/MainNavigator';
import { navigationRef } from '../navigation/rootNavigation';
import { getLaunchLink, onLinkOpened } from '../platform/incomingLinks';
import { lockPortrait, unlockOrientation } from '../platform/orientation';
import {
  getLaunchingPushMessage,
  onPushMessageOpened,
  onPushTokenRefresh,
  setBackgroundPushHandler,
  type PushMessage,
} from '../platform/pushMessaging';
import { logAppStart } from '../services/analytics';
import { requestUserPermission } from '../services/push';
import { useAppDispatch, useAppSelector, type AppStore } from '../store';
import { useSocket } from '../store/sockets';
import { linkAction, type PendingRoute } from '../core/pendingRoute';
import { Splash } from './Splash';
import {
  handleNotification,
  isFilledRecord,
  mixpanelSetupUser,
  refreshToken,
  registerOwnPushToken,
  restoreSession,
  type ResetRoutes,
  type StartupDeps,
} from './startup';
import { GColors } from '../core/theme';

const indicateOnly = (message: PushMessage): PendingRoute | null =>
  message.data?.type === 'indicate' ? { ...(message.data as PendingRoute) } : null;

/**
 * Restores the session behind the splash, then shows the signed-out or the signed-in stack, and
 * turns opened links and push messages into resets of the navigation state.
 */
export function MainApp() {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((state) => state.userState.userInfo);
  const profile = useAppSelector((state) => state.profileState.profile);
  // A session already in the store at mount needs no restore, so no splash.
  const [splash, setSplash] = useState(() => !isFilledRecord(store.getState().userState.userInfo));
  const pending = useRef<PendingRoute | null>(null);
  const waitingReset = useRef<ResetRoutes | null>(null);

  useSocket(profile?._id);

  // A reset names the tabs, which only the signed-in stack with a chosen profile registers, so a
  // reset asked for earlier (the launching message) waits until that stack shows.
  const applyWaitingReset = useCallback(() => {
    const target = waitingReset.current;
    if (!target || !navigationRef.isReady()) return;
    const routeNames = navigationRef.getRootState()?.routeNames ?? [];
    if (!routeNames.includes('AppNavigator') || !store.getState().profileState.profile) return;
    waitingReset.current = null;
    navigationRef.reset({ index: 0, routes: target });
  }, [store]);

  const deps = useMemo<StartupDeps>(
    () => ({
      dispatch,
      getState: store.getState,
      resetTo: (target) => {
        waitingReset.current = target;
        applyWaitingReset();
      },
    }),
    [dispatch, store, applyWaitingReset],
  );

  // The pending item is routed as soon as a profile is chosen, and then forgotten, so each item
  // is routed once; an item that arrives later in the run is routed too.
  const routePending = useCallback(() => {
    const item = pending.current;
    if (!item || !store.getState().profileState.profile) return;
    pending.current = null;
    void handleNotification(item, deps);
  }, [store, deps]);

  useEffect(() => navigationRef.addListener('state', applyWaitingReset), [applyWaitingReset]);
  useEffect(applyWaitingReset, [applyWaitingReset, splash, userInfo, profile]);
  useEffect(routePending, [routePending, profile]);

  useEffect(() => {
    if (isFilledRecord(userInfo)) void mixpanelSetupUser(userInfo).catch(() => undefined);
  }, [userInfo]);

  useEffect(() => {
    const setPendingRoute = (item: PendingRoute) => {
      pending.current = item;
      routePending();
    };
    const handleDeepLink = (url: string | null | undefined) => {
      try {
        const action = linkAction(url);
        if (action.kind === 'route') setPendingRoute(action.item);
        else if (action.kind === 'refreshPushToken') void registerOwnPushToken(deps);
      } catch {
        // An address the app cannot read changes nothing.
      }
    };
    const fromBackground = (message: PushMessage) => {
      const item = indicateOnly(message);
      if (item) setPendingRoute(item);
    };

    void getLaunchingPushMessage()
      .then((message) => message && handleNotification({ ...message.data }, deps))
      .catch(() => undefined);
    void getLaunchLink()
      .then(handleDeepLink)
      .catch(() => undefined);
    const stopLinks = onLinkOpened((event) => handleDeepLink(event.url));
    const stopOpened = onPushMessageOpened(fromBackground);
    setBackgroundPushHandler(async (message) => fromBackground(message));
    const stopTokens = onPushTokenRefresh((pushToken) => void refreshToken(pushToken, deps));

    void lockPortrait().catch(() => undefined);
    void requestUserPermission().catch(() => undefined);
    if (!isFilledRecord(store.getState().userState.userInfo)) {
      void restoreSession(deps).finally(() => setSplash(false));
    }
    void logAppStart().catch(() => undefined);

    return () => {
      stopLinks();
      stopOpened();
      stopTokens();
      void unlockOrientation().catch(() => undefined);
    };
  }, [deps, store, routePending]);

  return (
    <AudioPlayerProvider>
      <StatusBar backgroundColor={GColors.darkProduct} barStyle="light-content" />
      {splash ? <Splash /> : isFilledRecord(userInfo) ? <MainNavigator /> : <AuthNavigator />}
    </AudioPlayerProvider>
  );
}
