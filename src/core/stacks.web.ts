// The web build's form of stacks.ts: a signed-out visitor's start-up script does not carry the
// signed-in stack, nor a signed-in one's the sign-up pages. Both are asked for at once, so that
// the one the session calls for is in when the session is restored; the splash stays until then.
import { lazyScreen } from '../navigation/lazyScreen';
import { Splash } from './Splash';

export const AuthNavigator = lazyScreen(
  () => import('../navigation/AuthNavigator').then((module) => module.AuthNavigator),
  { placeholder: Splash, now: true },
);
export const MainNavigator = lazyScreen(
  () => import('../navigation/MainNavigator').then((module) => module.MainNavigator),
  { placeholder: Splash, now: true },
);
