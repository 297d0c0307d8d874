/*
 * Registers the signed-out screens in one native stack, with the library's headers hidden and
 * `framedScreen` as the layout around them. Screens are reached by the route names given here,
 * which often differ from the component names, so renaming a route also means changing
 * `AuthStackParamList` and the calls that navigate to it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SplashScreen } from '../accounts/welcome/SplashScreen';
import { WelcomeNewScreen } from '../accounts/welcome/WelcomeNewScreen';
import {
  AgeConsentScreen,
  CountrySelection,
  ForgotPasswordScreen,
  PlayerScreen,
  RegisterScreen,
  ResetPasswordScreen,
  SamplerScreen,
  SignInScreen,
  SignInScreenNew,
  SignupScreen,
  VerifyOtpScreen,
  VerifyOtpScreenNew,
} from './laterScreens';
import type { AuthStackParamList } from './types';
import { framedScreen } from '../components/ScreenFrame';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out stack; it starts on its splash route every time it is shown. */
export function AuthNavigator() {
  // Route names are case-sensitive: `verifyOtp` opens `VerifyOtpScreenNew`, while `VerifyOTP`
  // opens `VerifyOtpScreen`. `initialParams` are defaults that the caller's parameters are merged
  // over, so `AgeConsentScreen` has `RegisterScreen` as its `nextScreen` unless it is opened with
  // another.
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenLayout={framedScreen}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="WelcomeNew" component={WelcomeNewScreen} />
      <Stack.Screen name="SamplerScreen" component={SamplerScreen} />
      <Stack.Screen name="Signup" component={SignupScreen} />
      <Stack.Screen name="SignInScreenNew" component={SignInScreenNew} />
      <Stack.Screen name="verifyOtp" component={VerifyOtpScreenNew} />
      <Stack.Screen name="CountrySelectionScreen" component={CountrySelection} />
      <Stack.Screen name="SignInScreen" component={SignInScreen} />
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
      <Stack.Screen name="VerifyOTP" component={VerifyOtpScreen} />
      <Stack.Screen
        name="AgeConsentScreen"
        component={AgeConsentScreen}
        initialParams={{ nextScreen: 'RegisterScreen' }}
      />
      <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} />
      <Stack.Screen name="Player" component={PlayerScreen} initialParams={{ backToClose: true }} />
    </Stack.Navigator>
  );
}
