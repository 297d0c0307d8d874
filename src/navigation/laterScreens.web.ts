// The web build's form of laterScreens.ts: each screen's code is its own file, fetched after the
// page has loaded (lazyScreen).
import { lazyScreen } from './lazyScreen';

export const AgeConsentScreen = lazyScreen(() =>
  import('../accounts/AgeConsentScreen').then((module) => module.AgeConsentScreen),
);
export const AppVerifyEmailScreen = lazyScreen(() =>
  import('../accounts/linking/AppVerifyEmailScreen').then((module) => module.AppVerifyEmailScreen),
);
export const ProfileEditScreen = lazyScreen(() =>
  import('../accounts/parents/ProfileEditScreen').then((module) => module.ProfileEditScreen),
);
export const ProfileNavigator = lazyScreen(() =>
  import('../accounts/ProfileNavigator').then((module) => module.ProfileNavigator),
);
export const ProfileSettingsDeleteConfirm = lazyScreen(() =>
  import('../accounts/ProfileSettingsDeleteConfirm').then(
    (module) => module.ProfileSettingsDeleteConfirm,
  ),
);
export const ProfileSettingsHelpScreen = lazyScreen(() =>
  import('../accounts/ProfileSettingsHelpScreen').then(
    (module) => module.ProfileSettingsHelpScreen,
  ),
);
export const ProfileSettingsScreen = lazyScreen(() =>
  import('../accounts/ProfileSettingsScreen').then((module) => module.ProfileSettingsScreen),
);
export const ProfileSettingsSubscriptionScreen = lazyScreen(() =>
  import('../accounts/ProfileSettingsSubscriptionScreen').then(
    (module) => module.ProfileSettingsSubscriptionScreen,
  ),
);
export const CountrySelection = lazyScreen(() =>
  import('../accounts/register/CountrySelection').then((module) => module.CountrySelection),
);
export const ForgotPasswordScreen = lazyScreen(() =>
  import('../accounts/register/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen),
);
export const RegisterScreen = lazyScreen(() =>
  import('../accounts/register/RegisterScreen').then((module) => module.RegisterScreen),
);
export const ResetPasswordScreen = lazyScreen(() =>
  import('../accounts/register/ResetPasswordScreen').then((module) => module.ResetPasswordScreen),
);
export const VerifyOtpScreen = lazyScreen(() =>
  import('../accounts/register/VerifyOtpScreen').then((module) => module.VerifyOtpScreen),
);
export const SamplerScreen = lazyScreen(() =>
  import('../accounts/SamplerScreen').then((module) => module.SamplerScreen),
);
export const SignInScreen = lazyScreen(() =>
  import('../accounts/SignInScreen').then((module) => module.SignInScreen),
);
export const SignInScreenNew = lazyScreen(() =>
  import('../accounts/signUp/SignInScreenNew').then((module) => module.SignInScreenNew),
);
export const SignupScreen = lazyScreen(() =>
  import('../accounts/signUp/SignupScreen').then((module) => module.SignupScreen),
);
export const VerifyOtpScreenNew = lazyScreen(() =>
  import('../accounts/signUp/VerifyOtpScreenNew').then((module) => module.VerifyOtpScreenNew),
);
export const WelcomeNewScreen = lazyScreen(() =>
  import('../accounts/WelcomeNewScreen').then((module) => module.WelcomeNewScreen),
);
export const TooltipInfo = lazyScreen(() =>
  import('../discovery/home/TooltipInfo').then((module) => module.TooltipInfo),
);
export const PlayerScreen = lazyScreen(() =>
  import('../listening/PlayerScreen').then((module) => module.PlayerScreen),
);
export const AppNavigator = lazyScreen(() =>
  import('./AppNavigator').then((module) => module.AppNavigator),
);
