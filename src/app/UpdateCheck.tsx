import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { fetchUpdateForNextStart } from '../platform/appUpdates';

/**
 * Looks for an over-the-air update each time the app comes back to the foreground and keeps it
 * for the next start, so no one is pulled out of what they are listening to.
 */
export function UpdateCheck({ children }: { children: ReactNode }) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void fetchUpdateForNextStart();
    });
    return () => subscription.remove();
  }, []);
  return children;
}
