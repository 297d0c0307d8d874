// The web build's form of laterScreens.ts: the screens come in one file of their own, fetched
// after the page has loaded (lazyScreen).
import { laterFile, lazyScreen } from './lazyScreen';

/**
 * The exports below share this one LaterFile, so the whole set has one fetch and one outcome.
 * Evaluating this module already schedules that fetch. The import() sits inside a function because
 * laterFile calls it again 1000 ms after a failure.
 */
const screenSet = laterFile(() => import('./laterScreenSet'));

/**
 * The picking function runs only once the module is in. The other platforms re-export
 * laterScreenSet whole, so a screen added there needs a line here as well.
 */
export const AgeConsentScreen = lazyScreen(screenSet, (module) => module.AgeConsentScreen);
export const AppVerifyEmailScreen = lazyScreen(screenSet, (module) => module.AppVerifyEmailScreen);
export const ProfileEditScreen = lazyScreen(screenSet, (module) => module.ProfileEditScreen);
/**
 * The flag reaches the error boundary as withFrame: MainNavigator registers this route with
 * unframedScreen, so a failure line has to bring its own frame.
 */
export const ProfileNavigator = lazyScreen(screenSet, (module) => module.ProfileNavigator, {
  unframed: true,
});
export const ProfileSettingsDeleteConfirm = lazyScreen(
  screenSet,
  (module) => module.ProfileSettingsDeleteConfirm,
);
export const ProfileSettingsHelpScreen = lazyScreen(
  screenSet,
  (module) => module.ProfileSettingsHelpScreen,
);
export const ProfileSettingsScreen = lazyScreen(
  screenSet,
  (module) => module.ProfileSettingsScreen,
);
export const ProfileSettingsSubscriptionScreen = lazyScreen(
  screenSet,
  (module) => module.ProfileSettingsSubscriptionScreen,
);
export const CountrySelection = lazyScreen(screenSet, (module) => module.CountrySelection);
export const ForgotPasswordScreen = lazyScreen(screenSet, (module) => module.ForgotPasswordScreen);
export const RegisterScreen = lazyScreen(screenSet, (module) => module.RegisterScreen);
export const ResetPasswordScreen = lazyScreen(screenSet, (module) => module.ResetPasswordScreen);
export const VerifyOtpScreen = lazyScreen(screenSet, (module) => module.VerifyOtpScreen);
export const SamplerScreen = lazyScreen(screenSet, (module) => module.SamplerScreen);
export const SignInScreen = lazyScreen(screenSet, (module) => module.SignInScreen);
export const SignInScreenNew = lazyScreen(screenSet, (module) => module.SignInScreenNew);
export const SignupScreen = lazyScreen(screenSet, (module) => module.SignupScreen);
export const VerifyOtpScreenNew = lazyScreen(screenSet, (module) => module.VerifyOtpScreenNew);
export const TooltipInfo = lazyScreen(screenSet, (module) => module.TooltipInfo);
export const PlayerScreen = lazyScreen(screenSet, (module) => module.PlayerScreen);
/**
 * MainNavigator uses this under two names, App and AppNavigator, both with unframedScreen, so the
 * one flag fits either route.
 */
export const AppNavigator = lazyScreen(screenSet, (module) => module.AppNavigator, {
  unframed: true,
});
