const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/**
 * The web app is served from another local port: any loopback origin may call this server, and
 * so may the origin of its public address. Requests without an origin (native apps, tools)
 * are not cross-origin requests at all.
 */
export function allowedOrigin(publicUrl: string) {
  const publicOrigin = new URL(publicUrl).origin;
  return (origin: string | undefined, done: (error: Error | null, allow: boolean) => void) =>
    done(null, origin === undefined || origin === publicOrigin || LOOPBACK_ORIGIN.test(origin));
}
