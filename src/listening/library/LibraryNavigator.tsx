import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { fadeScreenOptions } from '../../navigation/transitions';
import { AlbumDetailsScreen } from '../album/AlbumDetailsScreen';
import { DownloadsTracksScreen } from '../downloads/DownloadsTracksScreen';
import { LibraryScreen } from './LibraryScreen';
import type { LibraryStackParamList } from './libraryTypes';
import { PlaylistTracksScreen } from './PlaylistTracksScreen';
import { framedScreen } from '../../components/ScreenFrame';

export type { LibraryStackParamList, LibraryTabProps } from './libraryTypes';

const Stack = createStackNavigator<LibraryStackParamList>();

// The album page is typed for the Home stack; this stack holds the same route with the same
// parameters, and the page only goes back or on to routes both stacks reach.
const LibraryAlbumDetails = AlbumDetailsScreen as unknown as ComponentType;

/** The Library tab's stack; an album opened from it stays inside the tab. */
export function LibraryNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Library"
      screenLayout={framedScreen}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="Library" component={LibraryScreen} />
      <Stack.Screen name="DownloadsTracks" component={DownloadsTracksScreen} />
      <Stack.Screen name="PlaylistTracks" component={PlaylistTracksScreen} />
      <Stack.Screen
        name="AlbumDetails"
        component={LibraryAlbumDetails}
        options={fadeScreenOptions}
      />
    </Stack.Navigator>
  );
}
