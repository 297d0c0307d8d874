import {
  getPathFromState,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';
import { linking } from './linking';
import { isBackEndId } from '../core/pendingRoute';
import { albumPath, isAppPath } from '../core/webPaths';

type AnyState = NavigationState | PartialState<NavigationState>;
type TitleSource = Pick<
  NavigationContainerRefWithCurrent<RootStackParamList>,
  'isReady' | 'getCurrentRoute' | 'addListener'
>;
type FocusedRoute = Pick<Route<string>, 'name'> & { params?: object };

function focusedRoute(state: AnyState | undefined): FocusedRoute | undefined {
  let current = state;
  let route: FocusedRoute | undefined;
  while (current?.routes?.length) {
    const next: (typeof current.routes)[number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!next) break;
    route = next;
    current = next.state;
  }
  return route;
}

const textParam = (params: object | undefined, ...keys: string[]): string | undefined => {
  let value: unknown = params;
  for (const key of keys) {
    value =
      value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * The address bar shows the album page as its album's link and every other page as an address
 * the app knows. Route parameters never go into it: they hold records, and some an e-mail
 * address or a code, which must not stay in the browser's history.
 */
export function addressOf(state: AnyState, options?: Parameters<typeof getPathFromState>[1]) {
  const route = focusedRoute(state);
  if (route?.name === 'AlbumDetails') {
    const id = textParam(route.params, 'item', '_id');
    if (isBackEndId(id)) return albumPath(id);
  }
  const [pathname = '/'] = getPathFromState(state, options).split('?');
  return isAppPath(pathname) ? pathname : '/';
}

export const containerLinking: LinkingOptions<RootStackParamList> = {
  ...linking,
  getPathFromState: addressOf,
};

const APP_TITLE = 'Kaloop';

// Pages whose title names what they show take it from their parameters.
const PAGE_TITLES: Readonly<Record<string, string | ((params?: object) => string)>> = {
  SamplerScreen: 'Listen for free',
  SignInScreen: 'Sign in',
  SignInScreenNew: 'Sign in',
  Signup: 'Sign up',
  RegisterScreen: 'Register',
  VerifyOTP: 'Enter your code',
  verifyOtp: 'Enter your code',
  CountrySelectionScreen: 'Choose your country',
  AgeConsentScreen: 'For parents',
  ForgotPasswordScreen: 'Forgotten password',
  ResetPasswordScreen: 'Reset password',
  Profiles: "Who's Listening?",
  Profile: 'New profile',
  'Profile-1': 'New profile',
  'Profile-2': 'New profile',
  Home: 'Home',
  AlbumDetails: (params) => textParam(params, 'item', 'title') ?? 'Album',
  CollectionDetails: (params) => textParam(params, 'collection', 'title') ?? 'Collection',
  CollectionProgressiveDetails: (params) =>
    textParam(params, 'collection', 'title') ?? 'Collection',
  'Explore-Search': 'Search',
  ShowAllScreen: (params) => textParam(params, 'row', 'title') ?? 'Show All',
  ProfileSettingEdit: 'Choose a profile',
  Player: 'Player',
  Library: 'Library',
  DownloadsTracks: 'Downloads',
  PlaylistTracks: 'Playlist',
  ProfileSettings: 'Parents',
  Setting: 'Parents',
  ProfileSubscription: 'Account',
  ProfileEdit: 'Edit profile',
  ProfileAccountDelete: 'Delete account',
  ProfileHelp: 'Help Center',
  AppVerifyEmail: 'Verify your e-mail',
};

/** The tab's title: what the page shows, then the app's name; never a route name. */
export function titleOf(route: FocusedRoute | undefined): string {
  const page = route ? PAGE_TITLES[route.name] : undefined;
  const text = typeof page === 'function' ? page(route?.params) : page;
  return text ? `${text} · ${APP_TITLE}` : APP_TITLE;
}

// The library's own title follows option changes only, and misses a swap of the signed-in and
// signed-out stacks and a first page shown after the splash: the titles follow every state change.
export const documentTitle: DocumentTitleOptions = { enabled: false };

/** Keeps the tab's title on the page shown; returns the function that stops it. */
export function followDocumentTitle(ref: TitleSource): () => void {
  const show = () => {
    document.title = titleOf(ref.isReady() ? ref.getCurrentRoute() : undefined);
  };
  show();
  return ref.addListener('state', show);
}
