import { useCallback, useEffect, useState } from 'react';

/** The wait before a first resend: it runs from the moment the form is shown. */
export const FIRST_RESEND_WAIT_SECONDS = 20;
/** The wait after each resend. */
export const RESEND_WAIT_SECONDS = 30;
/** However the countdown stands, no resend goes out this soon after the form is shown. */
export const RESEND_PERMIT_DELAY_MS = 10_000;

/**
 * The resend link's clock. Both timers belong to the form that shows the link, so they stop when
 * it goes away.
 */
export function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(FIRST_RESEND_WAIT_SECONDS);
  const [permitted, setPermitted] = useState(false);

  useEffect(() => {
    const permit = setTimeout(() => setPermitted(true), RESEND_PERMIT_DELAY_MS);
    return () => clearTimeout(permit);
  }, []);

  useEffect(() => {
    if (secondsLeft <= 0) return;
    const step = setTimeout(() => setSecondsLeft((seconds) => Math.max(seconds - 1, 0)), 1000);
    return () => clearTimeout(step);
  }, [secondsLeft]);

  const restart = useCallback(() => setSecondsLeft(RESEND_WAIT_SECONDS), []);

  return { secondsLeft, canResend: permitted && secondsLeft === 0, restart };
}
