import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root navigation handle: start-up resets the whole state through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the deepest focused route of a navigation state. */
export function getRoute(state: AnyState): string | undefined {
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  return route.state ? (getRoute(route.state as AnyState) ?? route.name) : route.name;
}

/** Routes on which the signed-in shell keeps the mini player away. */
export const MINI_PLAYER_HIDDEN_ROUTES: readonly string[] = [
  'AgeConsentScreen',
  'Profiles',
  'Profile',
  'ProfileSettings',
  'ProfileSubscription',
  'ProfileEdit',
  'ProfileAccountDelete',
  'ProfileHelp',
  'Profile-1',
  'Profile-2',
];
