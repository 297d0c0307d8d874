import { useEffect, useMemo, useState } from 'react';

import { mixpanel } from '../../services/analytics';
import { groupAlbumsByAge, loadSampleCatalogue, type SampleCatalogue } from './samplerAlbums';

const EMPTY_CATALOGUE: SampleCatalogue = { albums: [], tracks: {} };

/**
 * The guest screens' sample albums, fetched once when the screen is first shown (which is also
 * when it announces itself): such a screen stays in the stack under the player, so coming back
 * keeps its tiles.
 */
export function useSampleCatalogue() {
  const [catalogue, setCatalogue] = useState<SampleCatalogue>(EMPTY_CATALOGUE);
  const bands = useMemo(() => groupAlbumsByAge(catalogue.albums), [catalogue.albums]);

  useEffect(() => {
    mixpanel.track('Welcome Screen');
    let shown = true;
    void loadSampleCatalogue().then((loaded) => {
      if (shown) setCatalogue(loaded);
    });
    return () => {
      shown = false;
    };
  }, []);

  return { tracks: catalogue.tracks, bands };
}
