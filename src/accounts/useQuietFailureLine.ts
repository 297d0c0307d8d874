import { useCallback, useState } from 'react';

import { serverMessageOf, type RequestFailure } from '../store/requestFailure';

/** What a form says when its request failed and the server said nothing of its own. */
export const UNREACHABLE_MESSAGE =
  'Could not reach Kaloop. Please check your connection and try again.';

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
