import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { keyValueStore } from '../../platform/keyValueStore';
import { useAppSelector } from '../../store';

// Both flags outlive sign-outs: the popup and the coach marks show once per installation.
export const POPUP_SHOWN_KEY = 'popupShown';
export const TOOLTIP_INFO_KEY = 'tooltipInfo';

export type FirstRunNotices = {
  popupShowing: boolean;
  marksShowing: boolean;
  handleClosePopup: () => void;
};

/**
 * The popup and the coach marks of the first visit. Both wait until the Home is first in view
 * (a link can open an album over a Home nobody has seen yet), and the marks wait until the popup
 * check has settled, so they never flash up under a popup that is still to come.
 */
export function useFirstRunNotices(): FirstRunNotices {
  const focused = useIsFocused();
  const [seen, setSeen] = useState(false);
  const userInfo = useAppSelector((state) => state.userState.userInfo);
  const signedIn = !!userInfo && Object.keys(userInfo).length > 0;
  const [popupShowing, setPopupShowing] = useState(false);
  const [popupChecked, setPopupChecked] = useState(false);
  const [marksDue, setMarksDue] = useState(false);

  if (focused && !seen) setSeen(true);

  useEffect(() => {
    if (!seen || !signedIn) return;
    let current = true;
    keyValueStore
      .getItem(POPUP_SHOWN_KEY)
      .then((shown) => {
        if (current && shown === null) setPopupShowing(true);
      })
      .catch((error: unknown) => console.log('Error checking popup status', String(error)))
      .finally(() => current && setPopupChecked(true));
    return () => {
      current = false;
    };
    // A new session record (a sign-in, a renewal) checks again.
  }, [seen, signedIn, userInfo]);

  useEffect(() => {
    if (!seen) return;
    let current = true;
    (async () => {
      try {
        if ((await keyValueStore.getItem(TOOLTIP_INFO_KEY)) !== null) return;
        // Written before the marks show: a child who closes the app mid-way is not shown them again.
        await keyValueStore.setItem(TOOLTIP_INFO_KEY, 'true');
        if (current) setMarksDue(true);
      } catch (error) {
        console.log('Error checking tooltip info', String(error));
      }
    })();
    return () => {
      current = false;
    };
  }, [seen]);

  const handleClosePopup = useCallback(() => {
    setPopupShowing(false);
    keyValueStore
      .setItem(POPUP_SHOWN_KEY, 'true')
      .catch((error: unknown) => console.log('Error setting popup status', String(error)));
  }, []);

  return {
    popupShowing: popupShowing && focused,
    marksShowing: signedIn && popupChecked && !popupShowing && marksDue,
    handleClosePopup,
  };
}
