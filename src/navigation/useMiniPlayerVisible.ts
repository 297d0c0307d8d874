import { useEffect, useState } from 'react';

import { getRoute, MINI_PLAYER_HIDDEN_ROUTES, navigationRef } from './rootNavigation';

/**
 * Whether the signed-in shell may draw the mini player: false until the first navigation state
 * event, then false exactly while the deepest focused route is on the hide list.
 */
export function useMiniPlayerVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(
    () =>
      navigationRef.addListener('state', (event) => {
        const state = event.data.state;
        const name = state ? getRoute(state) : undefined;
        setVisible(name !== undefined && !MINI_PLAYER_HIDDEN_ROUTES.includes(name));
      }),
    [],
  );
  return visible;
}
