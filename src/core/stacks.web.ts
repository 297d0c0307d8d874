// The web build's form of stacks.ts: a signed-out visitor's start-up script does not carry the
// signed-in stack, nor a signed-in one's the sign-up pages. The splash stays while one arrives.
import { lazyScreen } from '../navigation/lazyScreen';
import { Splash } from './Splash';

export const AuthNavigator = lazyScreen(
  () => import('../navigation/AuthNavigator').then((module) => module.AuthNavigator),
  { placeholder: Splash },
);
export const MainNavigator = lazyScreen(
  () => import('../navigation/MainNavigator').then((module) => module.MainNavigator),
  { placeholder: Splash },
);
