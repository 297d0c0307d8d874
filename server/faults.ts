import { badRequest } from './errors';
import type { Fields } from './validate';

// Faults that the test controls inject into chosen requests: a delay, an error status, a reply
// of the wrong shape (any body, any status), or a forced 401 that also expires the access token
// the request presented.

export interface Fault {
  id: number;
  method: string | null;
  /** Matches request paths that begin with it. */
  path: string | null;
  /** Matches the route's pattern exactly, as "/api/content/:id". */
  route: string | null;
  status: number | null;
  delayMs: number;
  force401: boolean;
  message: string | null;
  /** A body sent in place of the route's reply, with `contentType` (status 200 unless given). */
  body: string | null;
  contentType: string | null;
  /** How many more requests it applies to; null for all until cleared. */
  remaining: number | null;
}

function optionalWhole(fields: Fields, key: string, min: number, max: number): number | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function optionalString(fields: Fields, key: string): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length === 0) throw badRequest(`${key} must be text`);
  return value;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(fields: Fields): Fault {
    const path = optionalString(fields, 'path');
    const route = optionalString(fields, 'route');
    if (path === null && route === null) throw badRequest('A fault needs a path or a route');
    const force401 = fields.force401 === true;
    const status = optionalWhole(fields, 'status', 100, 599);
    const delayMs = optionalWhole(fields, 'delayMs', 0, 60_000) ?? 0;
    const body = fields.body === undefined || fields.body === null ? null : fields.body;
    if (body !== null && typeof body !== 'string') throw badRequest('body must be text');
    if (!force401 && status === null && delayMs === 0 && body === null) {
      throw badRequest('A fault needs a status, a body, a delayMs or force401');
    }
    const fault: Fault = {
      id: this.nextId++,
      method: optionalString(fields, 'method')?.toUpperCase() ?? null,
      path,
      route,
      status,
      delayMs,
      force401,
      message: optionalString(fields, 'message'),
      body,
      contentType: optionalString(fields, 'contentType'),
      remaining: optionalWhole(fields, 'times', 1, 1_000_000),
    };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that applies to the request, counting it as used. */
  take(method: string, path: string, route: string | undefined): Fault | null {
    const fault = this.faults.find(
      (f) =>
        (f.method === null || f.method === method) &&
        (f.path === null || path.startsWith(f.path)) &&
        (f.route === null || f.route === route),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}

/** What the test controls can do to the socket connections of one server. */
export type SocketFaultAction = 'kill' | 'silence';

/**
 * Faults of the socket servers: connections closed at once ("kill"), connections that stop
 * reading without a close, as a link that died does ("silence"), and a server that takes events
 * without acknowledging them, as one that speaks only the plain events does.
 */
export class SocketFaults {
  acknowledge = true;
  private readonly handlers = new Set<(action: SocketFaultAction, channel: string) => number>();

  /** Registered by the socket servers; answers how many connections it acted on. */
  onAction(handler: (action: SocketFaultAction, channel: string) => number): void {
    this.handlers.add(handler);
  }

  run(action: SocketFaultAction, channel: string): number {
    let count = 0;
    for (const handler of this.handlers) count += handler(action, channel);
    return count;
  }
}
