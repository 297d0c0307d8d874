/**
 * Polls `read` until it gives a value other than undefined, for work that ends in its own time
 * (a socket event, a server's record, a write not waited for); fails after `withinMs`.
 */
export async function eventually<T>(
  read: () => Promise<T | undefined> | T | undefined,
  what = 'the condition',
  withinMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + withinMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`${what} did not come true in time`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
