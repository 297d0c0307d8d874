import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AgeConsentScreen } from '../gate/AgeConsentScreen';
import { ProfileSettingEditScreen } from './ProfileSettingEditScreen';
import { ProfileSettingsNewScreen } from './ProfileSettingsNewScreen';
import type { ParentStackParamList } from './parentStackTypes';
import { ProfileSettingsScreen } from './ProfileSettingsScreen';
import { framedScreen } from '../../components/ScreenFrame';

export type { ParentScreenNavigation, ParentStackParamList } from './parentStackTypes';

const Stack = createNativeStackNavigator<ParentStackParamList>();

/**
 * The "Parent" tab: the birth-year gate first, which gives way to the parents' settings. The
 * stack lives as long as the tabs do, so a parent who has passed the gate is not asked again
 * until the tabs are made anew.
 */
export function ParentNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="AgeConsentScreen"
      screenLayout={framedScreen}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen
        name="AgeConsentScreen"
        component={AgeConsentScreen}
        initialParams={{ nextScreen: 'ProfileSettings' }}
      />
      <Stack.Screen name="ProfileSettings" component={ProfileSettingsScreen} />
      {/* No screen of the app opens these two. */}
      <Stack.Screen name="Setting" component={ProfileSettingsNewScreen} />
      <Stack.Screen name="ProfileSettingEdit" component={ProfileSettingEditScreen} />
    </Stack.Navigator>
  );
}
