import type { ComponentType } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { HomeStackParamList } from '../../navigation/types';

export type LibraryStackParamList = {
  Library: undefined;
  DownloadsTracks: { selectedAlbum: string };
  PlaylistTracks: undefined;
  AlbumDetails: HomeStackParamList['AlbumDetails'];
};

/** What the Library screen hands the content of the tab it shows. */
export type LibraryTabProps = {
  /** The heading and the tab bar, drawn by the content as the head of its own list. */
  TopBar: ComponentType;
  navigation: StackNavigationProp<LibraryStackParamList, 'Library'>;
};
