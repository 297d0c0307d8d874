import { useEffect, useRef } from 'react';

import { networkState } from '../../platform/networkState';

/**
 * Runs `retry` when the device gets its network back while `offline` is shown, so the offline
 * notice goes by itself and not only at a press of its Retry.
 */
export function useRetryWhenOnline(offline: boolean, retry: () => unknown): void {
  const latest = useRef({ offline, retry });
  useEffect(() => {
    latest.current = { offline, retry };
  });

  useEffect(() => {
    // Only a change back to connected counts: the first report, at subscription, is no return.
    let wasOffline = false;
    return networkState.subscribe((connected) => {
      if (!connected) {
        wasOffline = true;
        return;
      }
      if (!wasOffline) return;
      wasOffline = false;
      if (latest.current.offline) void latest.current.retry();
    });
  }, []);
}
