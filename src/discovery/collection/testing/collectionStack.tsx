import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { collectionIdOf } from '../../../../server/seed/catalogue';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import type { AppStore } from '../../../store';
import type { Collection } from '../../../contracts/catalogue';
import type { TestBackEnd } from '../../../testing/localBackEnd';

type Routes = {
  Page: { collection: Collection };
  Player: undefined;
  AlbumDetails: undefined;
};

const Stack = createStackNavigator<Routes>();
export const collectionNavigation = createNavigationContainerRef<Routes>();
/**
 * Gives undefined while the container has no state yet. After a press that opens the player, it
 * reads `['Page', 'Player']`.
 */
export const stackRoutes = () =>
  collectionNavigation.getRootState()?.routes.map((route) => route.name);

/** A seeded collection's record, as a collection tile hands it on. */
export async function seededCollection(backEnd: TestBackEnd, key: string): Promise<Collection> {
  const session = await backEnd.signIn('9111111111');
  // Only records in this one reply can be found below, so the page size must stay large enough to
  // cover the seeded collections.
  const { collections } = (
    await backEnd.call('/api/collection/search?pagesize=100', { token: session.token })
  ).body as { collections: Collection[] };
  const found = collections.find((collection) => collection._id === collectionIdOf(key));
  // Stops here with the key in the message, since an undefined collection would otherwise fail
  // later, inside the page being rendered.
  if (!found) throw new Error(`no seeded collection ${key}`);
  return found;
}

/** A collection page opened with `collection`, over a stack that holds the routes it opens. */
export function showCollectionPage(
  page: ComponentType<never>,
  store: AppStore,
  collection: Collection,
) {
  // `Page` is the first screen and so the initial route. `initialParams` puts the collection in
  // `route.params`, where a page finds it after ordinary navigation.
  return render(
    <Provider store={store}>
      <NavigationContainer ref={collectionNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page" component={page as never} initialParams={{ collection }} />
          <Stack.Screen name="Player" component={RouteStandIn} />
          <Stack.Screen name="AlbumDetails" component={RouteStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
