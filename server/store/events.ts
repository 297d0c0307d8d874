// What the app sent on its channels: the two socket servers and the product-analytics
// ingestion. Accepted events are kept in arrival order; refused ones beside them with the
// reason, so tests can check both.

export type Channel = 'main' | 'analytics' | 'product';

export interface RecordedEvent {
  seq: number;
  at: string;
  channel: Channel;
  event: string;
  accountId: string | null;
  payload: unknown;
}

export interface RefusedEvent extends RecordedEvent {
  reason: string;
}

export interface EventReadout {
  main: RecordedEvent[];
  analytics: RecordedEvent[];
  product: RecordedEvent[];
  refused: RefusedEvent[];
  /** Listening records that came again under an id already stored, and were not stored again. */
  duplicates: RecordedEvent[];
}

// A long development run keeps only the newest events, so memory stays bounded.
const KEEP = 20_000;

const pushBounded = <T>(list: T[], item: T): void => {
  list.push(item);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
};

export class EventLog {
  private seq = 0;
  private accepted: RecordedEvent[] = [];
  private refused: RefusedEvent[] = [];
  private duplicates: RecordedEvent[] = [];
  private readonly recordIds = new Set<string>();

  constructor(private readonly now: () => number) {}

  private entry(
    channel: Channel,
    event: string,
    accountId: string | null,
    payload: unknown,
  ): RecordedEvent {
    this.seq += 1;
    return {
      seq: this.seq,
      at: new Date(this.now()).toISOString(),
      channel,
      event,
      accountId,
      payload,
    };
  }

  accept(channel: Channel, event: string, accountId: string | null, payload: unknown): void {
    pushBounded(this.accepted, this.entry(channel, event, accountId, payload));
  }

  refuse(
    channel: Channel,
    event: string,
    accountId: string | null,
    payload: unknown,
    reason: string,
  ): void {
    pushBounded(this.refused, { ...this.entry(channel, event, accountId, payload), reason });
  }

  /**
   * Whether a listening record with this id is new for the account; a repeat is noted among the
   * duplicates. Ids are kept for the life of the data, bounded like the events.
   */
  firstDelivery(channel: Channel, event: string, accountId: string, record: { recordId: string }) {
    const id = `${accountId}:${record.recordId}`;
    if (this.recordIds.has(id)) {
      pushBounded(this.duplicates, this.entry(channel, event, accountId, record));
      return false;
    }
    this.recordIds.add(id);
    if (this.recordIds.size > KEEP * 5) {
      this.recordIds.delete(this.recordIds.values().next().value as string);
    }
    return true;
  }

  /** Everything recorded after `since` (a `seq`), grouped by channel. */
  read(since = 0): EventReadout {
    const after = <T extends RecordedEvent>(list: T[]) => list.filter((e) => e.seq > since);
    const accepted = after(this.accepted);
    return {
      main: accepted.filter((e) => e.channel === 'main'),
      analytics: accepted.filter((e) => e.channel === 'analytics'),
      product: accepted.filter((e) => e.channel === 'product'),
      refused: after(this.refused),
      duplicates: after(this.duplicates),
    };
  }

  clear(): void {
    this.accepted = [];
    this.refused = [];
    this.duplicates = [];
    this.recordIds.clear();
  }
}
