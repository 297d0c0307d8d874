import { useCallback, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../store';
import { listProfiles } from '../../store/profileSlice';

/**
 * Asks for the account's profiles once per showing of the page and tells whether the last list
 * asked for (here, or by an added profile) failed or came without some child: a reply the app
 * cannot use, an error page or a timeout leave the stored family on show, and the page offers to
 * ask again. A later list that comes whole ends the failure, whoever asked for it.
 */
export function useProfileList() {
  const dispatch = useAppDispatch();
  const failed = useAppSelector((state) => state.profileState.listFailed);

  const retry = useCallback(() => void dispatch(listProfiles()), [dispatch]);

  useEffect(() => {
    retry();
  }, [retry]);

  return { failed, retry };
}
