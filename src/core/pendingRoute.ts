/**
 * A push message's data or an opened link, waiting to be routed once a profile is chosen. A copy
 * of a push message's data keeps any further fields; they are not read.
 */
export type PendingRoute = {
  type?: string;
  name?: string;
  dataId?: string;
  [field: string]: unknown;
};

const BACK_END_ID = /^[0-9a-f]{24}$/i;

/** Ids that come from outside the app are used only when they have the back end's form. */
export const isBackEndId = (value: unknown): value is string =>
  typeof value === 'string' && BACK_END_ID.test(value);

export type LinkAction =
  { kind: 'route'; item: PendingRoute } | { kind: 'refreshPushToken' } | { kind: 'none' };

/** What an opened address asks for, by the first path it contains. */
export function linkAction(url: string | null | undefined): LinkAction {
  if (!url) return { kind: 'none' };
  if (url.includes('/dl/listen/')) {
    const dataId = url.slice(url.lastIndexOf('/') + 1);
    return { kind: 'route', item: { type: 'indicate', name: 'new-content', dataId } };
  }
  if (url.includes('/dl/user/refresh')) return { kind: 'refreshPushToken' };
  if (url.includes('/dl/home')) {
    return { kind: 'route', item: { type: 'home', name: '', dataId: '' } };
  }
  return { kind: 'none' };
}

export type RouteDecision = { kind: 'album'; id: string } | { kind: 'home' } | { kind: 'none' };

/** Where a pending item leads; an album id that is not of the back end's form leads nowhere. */
export function routeFor(item: PendingRoute): RouteDecision {
  if (item.type === 'indicate' && item.name === 'new-content') {
    return isBackEndId(item.dataId) ? { kind: 'album', id: item.dataId } : { kind: 'none' };
  }
  if (item.type === 'home') return { kind: 'home' };
  return { kind: 'none' };
}
