import { createStackNavigator } from '@react-navigation/stack';

import { AgeConsentScreen } from '../gate/AgeConsentScreen';
import type { ProfileStackParamList } from './profileStackTypes';
import { ProfileScreen1 } from './ProfileScreen1';
import { ProfileScreen2 } from './ProfileScreen2';
import { framedScreen } from '../../components/ScreenFrame';

export type { ProfileStackParamList } from './profileStackTypes';

const Stack = createStackNavigator<ProfileStackParamList>();

/** Creating one child profile in two steps; the signed-in stack shows it as "Profile". */
export function ProfileNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Profile-1"
      screenLayout={framedScreen}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="Profile-1" component={ProfileScreen1} />
      <Stack.Screen name="Profile-2" component={ProfileScreen2} />
      {/* Registered for the route table's sake: no screen opens it. */}
      <Stack.Screen
        name="AgeConsentScreen"
        component={AgeConsentScreen}
        initialParams={{ nextScreen: 'Profile-1' }}
      />
    </Stack.Navigator>
  );
}
