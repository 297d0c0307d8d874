import { useCallback, useRef, useState } from 'react';

/**
 * Runs a screen's requests one at a time: a tap while one runs sends nothing, and the running
 * key (which button's spinner shows) is cleared when the request settles, whatever its end.
 */
export function useOneRequestAtATime<Key extends string>() {
  const runningRef = useRef<Key | null>(null);
  const [running, setRunning] = useState<Key | null>(null);

  const run = useCallback(async (key: Key, work: () => Promise<unknown>): Promise<void> => {
    if (runningRef.current !== null) return;
    runningRef.current = key;
    setRunning(key);
    try {
      await work();
    } finally {
      runningRef.current = null;
      setRunning(null);
    }
  }, []);

  return { running, run };
}
