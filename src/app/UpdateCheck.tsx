import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { applyPendingUpdate } from '../platform/appUpdates';

/** Looks for an over-the-air update each time the app comes back to the foreground. */
export function UpdateCheck({ children }: { children: ReactNode }) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void applyPendingUpdate();
    });
    return () => subscription.remove();
  }, []);
  return children;
}
