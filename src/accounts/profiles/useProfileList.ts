import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../../store';
import { listProfiles } from '../../store/profileSlice';

/**
 * Asks for the account's profiles once per showing of the page and notes whether the last ask
 * failed: a reply the app cannot use, an error page or a timeout leave the stored family on
 * show, and the page offers to ask again.
 */
export function useProfileList() {
  const dispatch = useAppDispatch();
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);

  const load = useCallback(() => {
    void dispatch(listProfiles()).then((outcome) => {
      if (shown.current) setFailed(listProfiles.rejected.match(outcome));
    });
  }, [dispatch]);

  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);

  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  return { failed, retry };
}
