import type { EngineEvents, PlayerEngine } from './engine';
import type {
  PlayerEventName,
  PlayerEventPayloads,
  PlayerSubscription,
  QueueEntry,
  TrackChange,
} from './types';

// The player's queue: which entry plays, what comes next, repeat at the end of the list, and the
// events (the five that callers rely on, and "onTrackFailed"). The engine underneath only ever holds one source.
//
// Choices this queue makes where callers leave it free:
// - Every time the player leaves a track, whatever the reason (another `play`, `next`,
//   `previous`, the track's end, the end of the whole list, `resetList`), that track is reported
//   once through "onTrackChange" with its length and the position it reached, in seconds. The
//   end of the list included: otherwise the last track of every list would never be recorded.
//   A track that never loaded reports a `totalDuration` of -1 (nothing to report).
// - `addList` only replaces the list; the track that is sounding goes on until the `play` that
//   every caller sends right after. Its second argument is accepted for the callers' sake and
//   changes nothing here.
// - `next` at the last entry behaves as if the track had ended: with repeat at the end the list
//   starts again, without it the list ends with "onPlaylistEnded" (so "next" on a finished album
//   asks for the following album again). `previous` at the first entry restarts that entry.
// - `resume` after the list has ended, or after a track failed to load, plays that entry again
//   from its start.
// - A seek that comes before the track has loaded is kept and applied once it has, so a
//   `skipToDuration` sent shortly after `play` lands on the track that `play` started.
// - "onProgress" goes out as often as the engine reports the position (about four times a
//   second on the web, twice on devices).

type Listener<T extends QueueEntry, E extends PlayerEventName> = (
  payload: PlayerEventPayloads<T>[E],
) => void;

interface Slot<T> {
  /** Position in the queue; -1 once `addList` has replaced the list it came from. */
  index: number;
  entry: T;
  loadId: number;
  duration: number | null;
  position: number;
  pendingSeek: number | null;
  reported: boolean;
  ended: boolean;
  failed: boolean;
}

export class MyPlayerWrapper<T extends QueueEntry = QueueEntry> {
  private queue: T[] = [];
  private current: Slot<T> | null = null;
  private autoPlayAtEnd = false;
  private playing = false;
  private loads = 0;
  private readonly listeners = new Map<PlayerEventName, Set<(payload: never) => void>>();

  constructor(private readonly engine: PlayerEngine) {}

  /** How many loads the queue has started so far: a track played, moved on to or started again. */
  get loadCount(): number {
    return this.loads;
  }

  async startService(): Promise<void> {
    await this.engine.startService();
  }

  async stopService(): Promise<void> {
    await this.engine.stopService();
  }

  async addList(tracks: T[], _flag = true): Promise<void> {
    if (!Array.isArray(tracks)) throw new TypeError('addList takes a list of tracks');
    this.queue = [...tracks];
    if (this.current) this.current.index = -1;
  }

  async play(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) {
      throw new RangeError(`No track at position ${index} of a list of ${this.queue.length}`);
    }
    this.leaveCurrent();
    this.start(index);
  }

  async pause(): Promise<void> {
    if (this.current) this.engine.pause();
  }

  async resume(): Promise<void> {
    const slot = this.current;
    if (!slot) return;
    if (slot.ended || slot.failed) {
      if (slot.index >= 0) this.start(slot.index);
      else if (this.queue.length > 0) this.start(0);
      return;
    }
    this.engine.play();
  }

  async next(): Promise<void> {
    if (!this.current) {
      if (this.queue.length > 0) this.start(0);
      return;
    }
    this.advance();
  }

  async previous(): Promise<void> {
    if (!this.current || this.queue.length === 0) return;
    const target = Math.max(0, this.current.index - 1);
    this.leaveCurrent();
    this.start(target);
  }

  async skipToDuration(seconds: number): Promise<void> {
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
      throw new TypeError(`skipToDuration takes seconds, not ${String(seconds)}`);
    }
    const slot = this.current;
    if (!slot) return;
    const target = Math.max(0, seconds);
    if (slot.duration === null) {
      slot.pendingSeek = target;
      return;
    }
    slot.position = Math.min(target, slot.duration);
    this.engine.seekTo(slot.position);
  }

  async setAutoPlayAtEnd(flag = true): Promise<void> {
    this.autoPlayAtEnd = flag;
  }

  async getList(): Promise<T[]> {
    return [...this.queue];
  }

  async resetList(): Promise<void> {
    this.leaveCurrent();
    if (this.current) {
      this.current = null;
      this.engine.unload();
    }
    this.queue = [];
    this.setPlaying(false);
  }

  addEventListener<E extends PlayerEventName>(
    event: E,
    handler: Listener<T, E>,
  ): PlayerSubscription {
    let handlers = this.listeners.get(event);
    if (!handlers) {
      handlers = new Set();
      this.listeners.set(event, handlers);
    }
    // Wrapped so that adding one function twice still gives two independent subscriptions.
    const entry = (payload: never) => handler(payload);
    handlers.add(entry);
    return { remove: () => void handlers.delete(entry) };
  }

  private emit<E extends PlayerEventName>(event: E, payload: PlayerEventPayloads<T>[E]): void {
    for (const handler of [...(this.listeners.get(event) ?? [])]) {
      try {
        (handler as Listener<T, E>)(payload);
      } catch (error) {
        // One listener's fault must not keep the others, or the queue, from going on.
        console.error(`A player "${event}" listener failed:`, error);
      }
    }
  }

  private setPlaying(isPlaying: boolean): void {
    if (this.playing === isPlaying) return;
    this.playing = isPlaying;
    this.emit('onPlaybackState', { isPlaying });
  }

  private start(index: number): void {
    const entry = this.queue[index];
    const loadId = ++this.loads;
    this.current = {
      index,
      entry,
      loadId,
      duration: null,
      position: 0,
      pendingSeek: null,
      reported: false,
      ended: false,
      failed: false,
    };
    const { url, title, albumName, artwork } = entry;
    this.engine.load({ url, title, albumName, artwork }, this.eventsFor(loadId));
    this.engine.play();
  }

  private eventsFor(loadId: number): EngineEvents {
    const live = (): Slot<T> | null => (this.current?.loadId === loadId ? this.current : null);
    return {
      loaded: (duration) => {
        const slot = live();
        if (!slot || slot.duration !== null) return;
        slot.duration = duration;
        if (slot.pendingSeek !== null) {
          slot.position = Math.min(slot.pendingSeek, duration);
          slot.pendingSeek = null;
          this.engine.seekTo(slot.position);
        }
        this.emit('onTrackLoaded', { ...slot.entry, duration });
      },
      playing: (isPlaying) => {
        if (live()) this.setPlaying(isPlaying);
      },
      progress: (position) => {
        const slot = live();
        if (!slot || slot.ended) return;
        slot.position = position;
        this.emit('onProgress', { currentPosition: position });
      },
      ended: () => {
        const slot = live();
        if (!slot || slot.ended) return;
        if (slot.duration !== null) slot.position = slot.duration;
        this.advance();
      },
      failed: (message) => {
        const slot = live();
        if (!slot) return;
        slot.failed = true;
        console.warn('The player could not play a track:', message);
        // Said even when the flag was already off: whoever listens may still hold the playing
        // state of an earlier track, or its own starting value, and show Pause for nothing.
        this.playing = false;
        this.emit('onPlaybackState', { isPlaying: false });
        this.emit('onTrackFailed', { track: slot.entry });
      },
    };
  }

  /** The current track is over (it ended, or `next` skipped the rest of it). */
  private advance(): void {
    const slot = this.current;
    if (!slot) return;
    const following = slot.index + 1;
    if (following < this.queue.length) {
      this.leaveCurrent();
      this.start(following);
    } else if (this.autoPlayAtEnd && this.queue.length > 0) {
      this.leaveCurrent();
      this.start(0);
    } else {
      this.leaveCurrent();
      slot.ended = true;
      this.engine.pause();
      this.setPlaying(false);
      this.emit('onPlaylistEnded', { lastTrack: slot.entry });
    }
  }

  private leaveCurrent(): void {
    const slot = this.current;
    if (!slot || slot.reported) return;
    slot.reported = true;
    const change: TrackChange = {
      _id: slot.entry._id,
      title: slot.entry.title,
      albumName: slot.entry.albumName,
      totalDuration: slot.duration ?? -1,
      currentDuration: slot.duration === null ? 0 : slot.position,
    };
    this.emit('onTrackChange', change);
  }
}
