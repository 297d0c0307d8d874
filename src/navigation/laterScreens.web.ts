// The web build's form of laterScreens.ts: the screens come in one file of their own, fetched
// after the page has loaded (lazyScreen).
import { lazyScreen } from './lazyScreen';

const screenSet = () => import('./laterScreenSet');

export const AgeConsentScreen = lazyScreen(() =>
  screenSet().then((module) => module.AgeConsentScreen),
);
export const AppVerifyEmailScreen = lazyScreen(() =>
  screenSet().then((module) => module.AppVerifyEmailScreen),
);
export const ProfileEditScreen = lazyScreen(() =>
  screenSet().then((module) => module.ProfileEditScreen),
);
export const ProfileNavigator = lazyScreen(() =>
  screenSet().then((module) => module.ProfileNavigator),
);
export const ProfileSettingsDeleteConfirm = lazyScreen(() =>
  screenSet().then((module) => module.ProfileSettingsDeleteConfirm),
);
export const ProfileSettingsHelpScreen = lazyScreen(() =>
  screenSet().then((module) => module.ProfileSettingsHelpScreen),
);
export const ProfileSettingsScreen = lazyScreen(() =>
  screenSet().then((module) => module.ProfileSettingsScreen),
);
export const ProfileSettingsSubscriptionScreen = lazyScreen(() =>
  screenSet().then((module) => module.ProfileSettingsSubscriptionScreen),
);
export const CountrySelection = lazyScreen(() =>
  screenSet().then((module) => module.CountrySelection),
);
export const ForgotPasswordScreen = lazyScreen(() =>
  screenSet().then((module) => module.ForgotPasswordScreen),
);
export const RegisterScreen = lazyScreen(() => screenSet().then((module) => module.RegisterScreen));
export const ResetPasswordScreen = lazyScreen(() =>
  screenSet().then((module) => module.ResetPasswordScreen),
);
export const VerifyOtpScreen = lazyScreen(() =>
  screenSet().then((module) => module.VerifyOtpScreen),
);
export const SamplerScreen = lazyScreen(() => screenSet().then((module) => module.SamplerScreen));
export const SignInScreen = lazyScreen(() => screenSet().then((module) => module.SignInScreen));
export const SignInScreenNew = lazyScreen(() =>
  screenSet().then((module) => module.SignInScreenNew),
);
export const SignupScreen = lazyScreen(() => screenSet().then((module) => module.SignupScreen));
export const VerifyOtpScreenNew = lazyScreen(() =>
  screenSet().then((module) => module.VerifyOtpScreenNew),
);
export const WelcomeNewScreen = lazyScreen(() =>
  screenSet().then((module) => module.WelcomeNewScreen),
);
export const TooltipInfo = lazyScreen(() => screenSet().then((module) => module.TooltipInfo));
export const PlayerScreen = lazyScreen(() => screenSet().then((module) => module.PlayerScreen));
export const AppNavigator = lazyScreen(() => screenSet().then((module) => module.AppNavigator));
