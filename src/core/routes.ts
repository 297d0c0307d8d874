import type { PartialState, NavigationState } from '@react-navigation/native';

type ResetRoutes = PartialState<NavigationState>['routes'];

/** Navigation states that start-up resets the whole app to, over the signed-in tabs. */
export const routes = {
  /** The tabs, with the Home stack holding Home and this album's page above it. */
  ALBUM_SCREEN_ROUTE_FN: (_id: string): ResetRoutes => [
    {
      name: 'AppNavigator',
      state: {
        index: 0,
        routes: [
          {
            name: 'HomeNavigator',
            state: {
              index: 1,
              routes: [{ name: 'Home' }, { name: 'AlbumDetails', params: { item: { _id } } }],
            },
          },
        ],
      },
    },
  ],
  /** The tabs on the Home stack's first route. */
  HOME_SCREEN_ROUTE: [
    { name: 'AppNavigator', state: { index: 0, routes: [{ name: 'HomeNavigator' }] } },
  ] as ResetRoutes,
};
