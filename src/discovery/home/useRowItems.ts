import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../store';
import { noteCatalogueOffline } from '../../store/contentSlice';
import { isOfflineFailure, toRequestFailure } from '../../store/requestFailure';
import type { CatalogueItem } from '../catalogueItem';
import type { LayoutRow } from '../../contracts/layout';
import { cacheData, isCached, ROW_CACHE_MS, rowCacheKey } from '../rowCache';
import { fetchRowItems, homeRowQuery, rowFailureText, rowForRequest } from '../rowRequest';

/** A row gives up after this many retries in all the time it is shown. */
const ROW_RETRY_LIMIT = 2;

export type RowItems = {
  items: CatalogueItem[];
  loading: boolean;
  /** The last load ended in a failure, not in a list. */
  failed: boolean;
  /** That failure was for want of a network: the Home's offline notice speaks for the row. */
  offline: boolean;
  /** The row as it was asked for, which is what its Show All grid asks for too. */
  requestRow: LayoutRow;
};

/**
 * A Home row's list: drawn from the cache while it is fresh, else fetched for the current child.
 * Only the reply for what the row shows now lands in it: after a change of child or row a
 * late reply is kept in the cache under its own key and not shown.
 */
export function useRowItems(categoryId: number | string, row: LayoutRow): RowItems {
  const profileId = useAppSelector((state) => state.profileState.profile?._id);
  const age = useAppSelector((state) => state.profileState.profile?.age);
  const dispatch = useAppDispatch();
  const [items, setItems] = useState<CatalogueItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [offline, setOffline] = useState(false);
  const retriesMade = useRef(0);
  const currentKey = useRef<string | null>(null);
  const requestRow = useMemo(() => rowForRequest(row, { _id: profileId }), [row, profileId]);

  const load = useCallback(async () => {
    const child = { _id: profileId, age };
    const key = rowCacheKey(categoryId, row.id, child);
    currentKey.current = key;
    // A failed load is followed at once by a new one, while the row has retries left.
    for (let retry = true; retry;) {
      retry = false;
      setItems([]);
      setFailed(false);
      setOffline(false);
      const cached = isCached(key, ROW_CACHE_MS);
      if (cached) {
        setItems(cached);
        setLoading(false);
        return;
      }
      setLoading(true);
      try {
        const asked = rowForRequest(row, child);
        const list = await fetchRowItems(asked, homeRowQuery(asked, child));
        cacheData(key, list);
        if (currentKey.current === key) setItems(list);
      } catch (error) {
        console.log('Error fetching row content:', rowFailureText(error));
        // A row that has gone asks nothing more, and tells nothing.
        if (currentKey.current !== key) return;
        setFailed(true);
        if (isOfflineFailure(toRequestFailure(error))) {
          setOffline(true);
          dispatch(noteCatalogueOffline());
        }
        if (retriesMade.current < ROW_RETRY_LIMIT) {
          retriesMade.current += 1;
          console.log('Retrying fetch...', retriesMade.current);
          retry = true;
        }
      }
      if (currentKey.current !== key) return;
      setLoading(false);
    }
  }, [age, categoryId, dispatch, profileId, row]);

  useEffect(() => {
    // Left to the next turn, so the row is drawn before its request starts.
    const start = setTimeout(() => void load(), 0);
    return () => {
      clearTimeout(start);
      // Nothing that comes back after the row has gone is drawn into it.
      currentKey.current = null;
    };
  }, [load]);

  return { items, loading, failed, offline, requestRow };
}
