import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { MainStackParamList } from '../../navigation/types';

/** The profile-creation stack behind the signed-in route "Profile". */
export type ProfileStackParamList = {
  'Profile-1': undefined;
  'Profile-2': undefined;
  AgeConsentScreen: { nextScreen?: string } | undefined;
};

/** A creation step's props: its own stack, and the signed-in stack it lies in. */
export type ProfileStepProps<Route extends keyof ProfileStackParamList> = CompositeScreenProps<
  StackScreenProps<ProfileStackParamList, Route>,
  StackScreenProps<MainStackParamList>
>;
