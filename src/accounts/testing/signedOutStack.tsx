import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AuthNavigator } from '../../navigation/AuthNavigator';
import { navigationRef } from '../../navigation/rootNavigation';
import type { AuthStackParamList } from '../../navigation/types';
import { makeStore, type AppStore } from '../../store';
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
