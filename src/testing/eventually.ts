const POLL_MS = 50;

/**
 * Polls `read` until it gives a value other than undefined, for work that ends in its own time
 * (a socket event, a server's record, a write not waited for); fails after `withinMs`.
 */
export async function eventually<T>(
  read: () => Promise<T | undefined> | T | undefined,
  what = 'the condition',
  withinMs = 15_000,
): Promise<T> {
  // The waits are counted rather than timed by the clock, which a test may hold still or set.
  for (let waits = Math.ceil(withinMs / POLL_MS); ; waits -= 1) {
    const value = await read();
    if (value !== undefined) return value;
    if (waits <= 0) throw new Error(`${what} did not come true in time`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}
