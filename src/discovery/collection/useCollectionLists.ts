import { useAppSelector } from '../../store';
import type { Album, Track } from '../../contracts/catalogue';

const NO_TRACKS: Track[] = [];
const NO_ALBUMS: Album[] = [];

/**
 * The collection section's lists as one collection page may show them: only those that belong
 * to its own collection. Until its replies land the page shows none, never the lists of the
 * collection opened before.
 */
export function useCollectionLists(collectionId: string) {
  const { tracks, tracksOf, contents, contentsOf, loading } = useAppSelector(
    (state) => state.collectionState,
  );
  return {
    tracks: tracksOf === collectionId ? tracks : NO_TRACKS,
    contents: contentsOf === collectionId ? contents : NO_ALBUMS,
    loading,
  };
}
