/*
 * Holds the Home tab's own stack, nested in the tab navigator, so its history stays in place while
 * another tab is open. Album and collection pages share one set of fade options; the other routes
 * use the stack's default transition. Routes that share a component are told apart by the route
 * name and parameters it reads.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ProfileSettingEditScreen } from '../accounts/parents/ProfileSettingEditScreen';
import { AlbumDetailsScreen } from '../listening/AlbumDetailsScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { fadeScreenOptions } from './transitions';
import type { HomeStackParamList } from './types';

/**
 * `fadeScreenOptions` relies on `cardStyleInterpolator`, an option of this JavaScript stack that
 * the native stack does not have.
 */
const Stack = createStackNavigator<HomeStackParamList>();

/** The Home tab's stack. */
export function HomeNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={PlaceholderScreen} />
      <Stack.Screen
        name="AlbumDetails"
        component={AlbumDetailsScreen}
        options={fadeScreenOptions}
      />
      <Stack.Screen
        name="CollectionDetails"
        component={PlaceholderScreen}
        options={fadeScreenOptions}
      />
      <Stack.Screen
        name="CollectionProgressiveDetails"
        component={PlaceholderScreen}
        options={fadeScreenOptions}
      />
      <Stack.Screen name="Explore-Search" component={PlaceholderScreen} />
      <Stack.Screen
        name="ShowAllScreen"
        component={PlaceholderScreen}
        options={{ title: 'Show All' }}
      />
      <Stack.Screen name="ProfileSettingEdit" component={ProfileSettingEditScreen} />
    </Stack.Navigator>
  );
}
