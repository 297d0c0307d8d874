import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AgeConsentScreen } from '../accounts/AgeConsentScreen';
import { SamplerScreen } from '../accounts/SamplerScreen';
import { SignInScreen } from '../accounts/SignInScreen';
import { SplashScreen } from '../accounts/SplashScreen';
import { WelcomeNewScreen } from '../accounts/WelcomeNewScreen';
import { PlayerScreen } from '../listening/PlayerScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out stack; it starts on its splash route every time it is shown. */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="WelcomeNew" component={WelcomeNewScreen} />
      <Stack.Screen name="SamplerScreen" component={SamplerScreen} />
      <Stack.Screen name="Signup" component={PlaceholderScreen} />
      <Stack.Screen name="SignInScreenNew" component={PlaceholderScreen} />
      <Stack.Screen name="verifyOtp" component={PlaceholderScreen} />
      <Stack.Screen name="CountrySelectionScreen" component={PlaceholderScreen} />
      <Stack.Screen name="SignInScreen" component={SignInScreen} />
      <Stack.Screen name="RegisterScreen" component={PlaceholderScreen} />
      <Stack.Screen name="VerifyOTP" component={PlaceholderScreen} />
      <Stack.Screen
        name="AgeConsentScreen"
        component={AgeConsentScreen}
        initialParams={{ nextScreen: 'RegisterScreen' }}
      />
      <Stack.Screen name="ForgotPasswordScreen" component={PlaceholderScreen} />
      <Stack.Screen name="ResetPasswordScreen" component={PlaceholderScreen} />
      <Stack.Screen name="Player" component={PlayerScreen} initialParams={{ backToClose: true }} />
    </Stack.Navigator>
  );
}
