/*
 * Draws the signed-in part of the app: one stack navigator with the mini player beside it. The
 * profile count in the store picks which set of routes is registered, and whether a profile is
 * chosen at the first render picks where the full set opens. An open route whose name is in both
 * sets survives a switch between them; a name found in only one set is dropped. The mini player's
 * visibility follows navigation state events, not the store.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { View } from 'react-native';

import { ProfilesSelectScreen } from '../accounts/profiles/ProfilesSelectScreen';
import { MiniPlayer } from '../listening/miniPlayer/MiniPlayer';
import { useAppSelector } from '../store';
import { framedScreen, unframedScreen } from '../components/ScreenFrame';
import { playerScreenOptions } from './transitions';
import {
  AgeConsentScreen,
  AppNavigator,
  AppVerifyEmailScreen,
  PlayerScreen,
  ProfileEditScreen,
  ProfileNavigator,
  ProfileSettingsDeleteConfirm,
  ProfileSettingsHelpScreen,
  ProfileSettingsScreen,
  ProfileSettingsSubscriptionScreen,
  TooltipInfo,
} from './laterScreens';
import type { MainStackParamList } from './types';
import { useMiniPlayerVisible } from './useMiniPlayerVisible';

/**
 * Made once at module level: a navigator created inside the component would be a new type on every
 * render, so React would remount it and lose its history.
 */
const Stack = createStackNavigator<MainStackParamList>();

/**
 * The signed-in stack. An account without profiles gets the creation shape; any other count
 * (also a missing one) the full shape. Both are one stack, so creating the first profile keeps
 * the open creation screen while the registered routes change.
 */
export function MainNavigator() {
  const numProfiles = useAppSelector((state) => state.userState.userInfo?.numProfiles);
  // Read only for the starting route below, so choosing or clearing a profile later does not by
  // itself move this stack.
  const hasProfile = useAppSelector((state) => !!state.profileState.profile);
  const miniPlayerVisible = useMiniPlayerVisible();
  // The full shape's first route is decided once, when the stack first shows.
  const [firstRoute] = useState<keyof MainStackParamList>(() =>
    hasProfile ? 'AppNavigator' : 'Profiles',
  );
  // The strict comparison matters: while userInfo is missing the count is undefined, undefined ===
  // 0 is false, and the full set is registered. A falsy test would open profile creation instead.
  const creating = numProfiles === 0;

  // A route's own layout replaces screenLayout, so the routes that hold navigators go without the
  // outer frame. MiniPlayer is a sibling of the navigator, not part of a route, so it stays
  // mounted from screen to screen while it is visible.
  return (
    <View style={{ flex: 1 }}>
      <Stack.Navigator
        initialRouteName={creating ? 'Profile' : firstRoute}
        screenLayout={framedScreen}
        screenOptions={{ headerShown: false }}
      >
        {creating ? (
          <>
            <Stack.Screen name="Profile" component={ProfileNavigator} layout={unframedScreen} />
            <Stack.Screen name="AgeConsentScreen" component={AgeConsentScreen} />
            <Stack.Screen name="Profiles" component={ProfilesSelectScreen} />
            <Stack.Screen
              name="App"
              component={AppNavigator}
              layout={unframedScreen}
              options={{ headerShown: true, title: 'App' }}
            />
          </>
        ) : (
          <>
            <Stack.Screen name="Profiles" component={ProfilesSelectScreen} />
            <Stack.Screen name="Profile" component={ProfileNavigator} layout={unframedScreen} />
            <Stack.Screen name="AgeConsentScreen" component={AgeConsentScreen} />
            <Stack.Screen name="TooltipInfo" component={TooltipInfo} />
            <Stack.Screen
              name="AppNavigator"
              component={AppNavigator}
              layout={unframedScreen}
              options={{ gestureEnabled: false }}
            />
            <Stack.Screen name="Player" component={PlayerScreen} options={playerScreenOptions} />
            <Stack.Screen name="ProfileSettings" component={ProfileSettingsScreen} />
            <Stack.Screen
              name="ProfileSubscription"
              component={ProfileSettingsSubscriptionScreen}
            />
            <Stack.Screen name="ProfileEdit" component={ProfileEditScreen} />
            <Stack.Screen name="ProfileAccountDelete" component={ProfileSettingsDeleteConfirm} />
            <Stack.Screen name="ProfileHelp" component={ProfileSettingsHelpScreen} />
            <Stack.Screen name="AppVerifyEmail" component={AppVerifyEmailScreen} />
          </>
        )}
      </Stack.Navigator>
      {miniPlayerVisible && <MiniPlayer />}
    </View>
  );
}
