import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Album, Collection } from '../contracts/catalogue';
import type { LayoutRow } from '../contracts/layout';

/** Where the album page should pick up: the track's id and the position in seconds. */
export type ContinueFrom = { id: string; from: number };

export type PlayerParams = { backToClose?: boolean; from?: string } | undefined;

/** A chosen country, as the country choice hands it on: "IN" and "+91". */
export type CountryParams = { country?: string; countryCode?: string };

export type SignInParams =
  | ({ nextScreen?: string; from?: string; email?: string; message?: string } & CountryParams)
  | undefined;

export type AuthStackParamList = {
  SplashScreen: undefined;
  WelcomeNew: undefined;
  SamplerScreen: undefined;
  Signup: undefined;
  SignInScreenNew: undefined;
  verifyOtp: undefined;
  /** `nextScreen` takes this screen's place with the chosen `country` and `countryCode`. */
  CountrySelectionScreen: { nextScreen?: string } | undefined;
  /** The form reads none of these; callers hand them over all the same. */
  SignInScreen: SignInParams;
  RegisterScreen: undefined;
  VerifyOTP: { email?: string } | undefined;
  AgeConsentScreen: { nextScreen?: string; nextToNextScreen?: string } | undefined;
  ForgotPasswordScreen: CountryParams | undefined;
  ResetPasswordScreen: ({ email?: string } & CountryParams) | undefined;
  Player: PlayerParams;
};

export type HomeStackParamList = {
  Home: undefined;
  AlbumDetails: { item: Partial<Album> & { _id: string }; continue?: ContinueFrom };
  CollectionDetails: { collection: Collection };
  CollectionProgressiveDetails: { collection: Collection };
  'Explore-Search': undefined;
  ShowAllScreen: { categoryId: string | number; row: LayoutRow };
  ProfileSettingEdit: undefined;
};

export type AppTabParamList = {
  HomeNavigator: NavigatorScreenParams<HomeStackParamList> | undefined;
  LibraryNavigator: undefined;
  ProfileSettings: undefined;
};

export type MainStackParamList = {
  Profile: undefined;
  Profiles: undefined;
  App: { screen?: string } | undefined;
  AgeConsentScreen:
    { nextScreen?: string; nextToNextScreen?: string; nextLink?: 'website' } | undefined;
  TooltipInfo: undefined;
  AppNavigator: NavigatorScreenParams<AppTabParamList> | undefined;
  Player: PlayerParams;
  ProfileSettings: { nextScreen?: string } | undefined;
  ProfileSubscription: undefined;
  ProfileEdit: undefined;
  ProfileAccountDelete: undefined;
  ProfileHelp: undefined;
  AppVerifyEmail: undefined;
};

export type RootStackParamList = AuthStackParamList & MainStackParamList;

declare global {
  // Lets untyped `useNavigation()` calls know every route name of the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
