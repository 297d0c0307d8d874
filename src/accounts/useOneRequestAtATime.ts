import { useCallback, useRef, useState } from 'react';

/**
 * Runs a screen's requests one at a time: a tap while one runs sends nothing, and the running
 * key (which button's spinner shows) is cleared when the request settles, whatever its end.
 *
 * `release` lets go of the running request when what it was sent for is no longer on the form:
 * the next tap sends at once, and `isCurrent` tells the released work that its outcome is no
 * longer the form's to show.
 */
export function useOneRequestAtATime<Key extends string>() {
  const runningRef = useRef<{ key: Key } | null>(null);
  const [running, setRunning] = useState<Key | null>(null);

  const run = useCallback(
    async (key: Key, work: (isCurrent: () => boolean) => Promise<unknown>): Promise<void> => {
      if (runningRef.current !== null) return;
      const mine = { key };
      runningRef.current = mine;
      setRunning(key);
      try {
        await work(() => runningRef.current === mine);
      } finally {
        if (runningRef.current === mine) {
          runningRef.current = null;
          setRunning(null);
        }
      }
    },
    [],
  );

  const release = useCallback(() => {
    runningRef.current = null;
    setRunning(null);
  }, []);

  return { running, run, release };
}
