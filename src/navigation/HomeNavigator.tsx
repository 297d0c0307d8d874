/*
 * Keeps the Home tab's own history, from the home screen to albums, collections, search and the
 * profile edit screen. It uses the JavaScript stack, not the native one of the signed-out screens.
 * The album and the two collection routes share `fadeScreenOptions`; the others keep the stack's
 * defaults.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ProfileSettingEditScreen } from '../accounts/parents/ProfileSettingEditScreen';
import { CollectionDetailsProgressiveScreen } from '../discovery/collection/CollectionDetailsProgressiveScreen';
import { CollectionDetailsScreen } from '../discovery/collection/CollectionDetailsScreen';
import { HomeScreenNew } from '../discovery/home/HomeScreenNew';
import { ExploreSearchScreen } from '../discovery/search/ExploreSearchScreen';
import { ShowAllScreen } from '../discovery/showAll/ShowAllScreen';
import { AlbumDetailsScreen } from '../listening/album/AlbumDetailsScreen';
import { fadeScreenOptions } from './transitions';
import type { HomeStackParamList } from './types';
import { framedScreen } from '../components/ScreenFrame';

/**
 * Created once, outside the component: made anew on a render, it would be a different navigator to
 * React, which would remount the stack and lose its history.
 */
const Stack = createStackNavigator<HomeStackParamList>();

/** The Home tab's stack. */
export function HomeNavigator() {
  // A screen's `options` are laid over `screenOptions` key by key, so the title given to
  // `ShowAllScreen` does not bring the hidden header back.
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenLayout={framedScreen}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="Home" component={HomeScreenNew} />
      <Stack.Screen
        name="AlbumDetails"
        component={AlbumDetailsScreen}
        options={fadeScreenOptions}
      />
      <Stack.Screen
        name="CollectionDetails"
        component={CollectionDetailsScreen}
        options={fadeScreenOptions}
      />
      <Stack.Screen
        name="CollectionProgressiveDetails"
        component={CollectionDetailsProgressiveScreen}
        options={fadeScreenOptions}
      />
      <Stack.Screen name="Explore-Search" component={ExploreSearchScreen} />
      <Stack.Screen
        name="ShowAllScreen"
        component={ShowAllScreen}
        options={{ title: 'Show All' }}
      />
      <Stack.Screen name="ProfileSettingEdit" component={ProfileSettingEditScreen} />
    </Stack.Navigator>
  );
}
