import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { AppTabParamList, MainStackParamList } from '../../navigation/types';

/** The parents' stack behind the "Parent" tab. */
export type ParentStackParamList = {
  AgeConsentScreen: { nextScreen?: string; nextToNextScreen?: string } | undefined;
  /** The gate hands on an empty `nextScreen`, which the settings screen ignores. */
  ProfileSettings: { nextScreen?: string } | undefined;
  Setting: undefined;
  ProfileSettingEdit: undefined;
};

/** A parents' screen reaches its own stack, the tabs and the signed-in stack they lie in. */
export type ParentScreenNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ParentStackParamList>,
  CompositeNavigationProp<
    BottomTabNavigationProp<AppTabParamList>,
    StackNavigationProp<MainStackParamList>
  >
>;
