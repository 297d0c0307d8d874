import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AuthNavigator } from '../../navigation/AuthNavigator';
import { navigationRef } from '../../navigation/rootNavigation';
import { keyValueStore } from '../../platform/keyValueStore';
import type { AuthStackParamList } from '../../navigation/types';
import * as push from '../../services/push';
import { makeStore, type AppStore } from '../../store';
import { forgetSession } from '../../store/session';
import type { TestBackEnd } from '../../testing/localBackEnd';

/**
 * The real signed-out stack, opened straight on one of its routes (as a link or a caller would
 * open it), over the given store.
 */
export async function showSignedOutRoute<Name extends keyof AuthStackParamList>(
  name: Name,
  params?: AuthStackParamList[Name],
  store: AppStore = makeStore(),
) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <AuthNavigator />
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    navigationRef.reset({ index: 0, routes: [{ name, params }] });
  });
  // Icons load their font asynchronously and draw again once it is there.
  await act(async () => {});
  return store;
}

/** The route on show and the parameters it was opened with. */
export function shownRoute() {
  const route = navigationRef.getCurrentRoute();
  if (!route) throw new Error('no route is shown');
  return { name: route.name, params: route.params };
}

/** An identity token that the local back end will accept as Google's or Apple's. */
export async function mintIdentityToken(
  backEnd: TestBackEnd,
  provider: 'google' | 'apple',
  subject: string,
  email?: string,
): Promise<string> {
  const reply = await backEnd.call('/__test/identity-token', {
    body: { provider, subject, email },
  });
  return reply.body.idToken as string;
}

/**
 * Before each sign-in test: no stored session or values, the back end's log emptied, and a push
 * token and topic that answer at once.
 */
export function startSignedOut(backEnd: { readonly current: TestBackEnd }) {
  beforeEach(async () => {
    await forgetSession();
    await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
    backEnd.current.logLines.length = 0;
    jest.spyOn(push, 'requestToken').mockResolvedValue('push-token-1');
    jest.spyOn(push, 'assignToTopic').mockResolvedValue();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}

/** Opens a route over the one on show, as a tap there would, and lets its icons draw. */
export async function openRoute<Name extends keyof AuthStackParamList>(
  name: Name,
  params?: AuthStackParamList[Name],
) {
  await act(async () => {
    // The overloads of navigate cannot be told apart through a generic name.
    (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
  });
  await act(async () => {});
}
