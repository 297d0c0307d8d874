import { useCallback, useState } from 'react';

import { serverMessageOf, UNREACHABLE_MESSAGE, type RequestFailure } from '../store/requestFailure';

export { UNREACHABLE_MESSAGE };

const always = () => true;

type SettledRequest = {
  meta: { requestStatus: 'fulfilled' | 'rejected' };
  payload?: unknown;
};

/**
 * A failure that brings no server message leaves the section's `error` empty (a proxy's HTML
 * page, a timeout, no network): on a form that would read as nothing having happened. This keeps
 * a line for such failures until the next request succeeds or the form clears it.
 */
export function useQuietFailureLine() {
  const [line, setLine] = useState('');

  const follow = useCallback(
    async (sent: Promise<SettledRequest>, isCurrent: () => boolean = always): Promise<void> => {
      const outcome = await sent;
      // The form has moved on from what this request was for: its outcome says nothing now.
      if (!isCurrent()) return;
      if (outcome.meta.requestStatus === 'fulfilled') {
        setLine('');
        return;
      }
      setLine(
        serverMessageOf(outcome.payload as RequestFailure | undefined) ? '' : UNREACHABLE_MESSAGE,
      );
    },
    [],
  );

  const clear = useCallback(() => setLine(''), []);

  return { line, follow, clear };
}
