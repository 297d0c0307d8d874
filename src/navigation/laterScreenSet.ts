// The route components that no visitor sees first, reached through laterScreens (the welcome
// screen, which every signed-out visitor sees after the splash, comes with the page). On the phones
// they are part of the one bundle; the web build makes them one file of their own, fetched after
// the first screen (laterScreens.web.ts). One file, not one per screen: the web export moves
// every module that two such files share into a file the page loads at start-up.
export { AgeConsentScreen } from '../accounts/gate/AgeConsentScreen';
export { AppVerifyEmailScreen } from '../accounts/linking/AppVerifyEmailScreen';
export { ProfileEditScreen } from '../accounts/parents/ProfileEditScreen';
export { ProfileNavigator } from '../accounts/profiles/ProfileNavigator';
export { ProfileSettingsDeleteConfirm } from '../accounts/parents/account/ProfileSettingsDeleteConfirm';
export { ProfileSettingsHelpScreen } from '../accounts/parents/help/ProfileSettingsHelpScreen';
export { ProfileSettingsScreen } from '../accounts/parents/ProfileSettingsScreen';
export { ProfileSettingsSubscriptionScreen } from '../accounts/parents/account/ProfileSettingsSubscriptionScreen';
export { CountrySelection } from '../accounts/register/CountrySelection';
export { ForgotPasswordScreen } from '../accounts/register/ForgotPasswordScreen';
export { RegisterScreen } from '../accounts/register/RegisterScreen';
export { ResetPasswordScreen } from '../accounts/register/ResetPasswordScreen';
export { VerifyOtpScreen } from '../accounts/register/VerifyOtpScreen';
export { SamplerScreen } from '../accounts/welcome/SamplerScreen';
export { SignInScreen } from '../accounts/signIn/SignInScreen';
export { SignInScreenNew } from '../accounts/signUp/SignInScreenNew';
export { SignupScreen } from '../accounts/signUp/SignupScreen';
export { VerifyOtpScreenNew } from '../accounts/signUp/VerifyOtpScreenNew';
export { TooltipInfo } from '../discovery/home/TooltipInfo';
export { PlayerScreen } from '../listening/player/PlayerScreen';
export { AppNavigator } from './AppNavigator';
