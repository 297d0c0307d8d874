import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../../store';
import { COLLECTION_TILE, type CatalogueItem, type TileKind } from '../catalogueItem';
import type { LayoutRow } from '../../contracts/layout';
import {
  fetchRowPage,
  rowFailureText,
  showAllHasPageAfter,
  showAllQuery,
  tileKindOf,
} from '../rowRequest';

export type ShowAllPages = {
  items: CatalogueItem[];
  /** The first page has not come yet. */
  firstLoad: boolean;
  /** A later page is on its way. */
  laterPage: boolean;
  contentType: TileKind;
  /** Asks for the next page, when there may be one and none is on its way. */
  onEndReached: () => void;
};

/**
 * A row's items page by page. A page that failed is asked for again at the next arrival at the
 * end (its items are not skipped), a page is appended once, and the grid starts again from the
 * first page for another child, whose list it is.
 */
export function useShowAllPages(row: LayoutRow): ShowAllPages {
  const profileId = useAppSelector((state) => state.profileState.profile?._id);
  const age = useAppSelector((state) => state.profileState.profile?.age);
  const [items, setItems] = useState<CatalogueItem[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [laterPage, setLaterPage] = useState(false);
  const [contentType, setContentType] = useState<TileKind>('Album');
  // Kept outside the drawing: a second end-of-list event in the same moment must see the first.
  const pagesLoaded = useRef(0);
  const more = useRef(true);
  const asking = useRef(false);
  const generation = useRef(0);

  const loadPage = useCallback(
    async (page: number) => {
      const mine = generation.current;
      asking.current = true;
      if (page === 1) {
        setItems([]);
        setFirstLoad(true);
      }
      setLaterPage(page > 1);
      try {
        const query = showAllQuery(row, { _id: profileId, age }, page);
        const { records: list, served } = await fetchRowPage(row, query, page > 1);
        if (mine !== generation.current || page !== pagesLoaded.current + 1) return;
        pagesLoaded.current = page;
        // The server's count, odd items included: a page of dropped items is not the last.
        more.current = served > 0 && showAllHasPageAfter(row, page);
        if (tileKindOf(row.type) === COLLECTION_TILE) setContentType(COLLECTION_TILE);
        setItems((shown) => (page === 1 ? list : [...shown, ...list]));
      } catch (error) {
        if (mine !== generation.current) return;
        console.log('Error fetching full row content:', rowFailureText(error));
      } finally {
        if (mine === generation.current) {
          asking.current = false;
          setFirstLoad(false);
          setLaterPage(false);
        }
      }
    },
    [age, profileId, row],
  );

  useEffect(() => {
    generation.current += 1;
    pagesLoaded.current = 0;
    more.current = true;
    // Left to the next turn, so the screen is drawn before its request starts.
    const start = setTimeout(() => void loadPage(1), 0);
    return () => {
      clearTimeout(start);
      generation.current += 1;
    };
  }, [loadPage]);

  const onEndReached = useCallback(() => {
    if (asking.current || !more.current) return;
    void loadPage(pagesLoaded.current + 1);
  }, [loadPage]);

  return { items, firstLoad, laterPage, contentType, onEndReached };
}
