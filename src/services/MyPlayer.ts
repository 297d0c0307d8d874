import type { Track } from '../contracts/catalogue';
import { MyPlayerWrapper } from './player/MyPlayerWrapper';
import { createPlatformEngine } from './player/platformEngine';
import type { PlayerEventName, PlayerEventPayloads, PlayerSubscription } from './player/types';

export type { PlayerEventName, PlayerSubscription, TrackChange } from './player/types';

/** What the player is handed and hands back: a player-ready track. */
export type PlayerTrack = Track;
export type PlayerEvents = PlayerEventPayloads<PlayerTrack>;

// One player for the whole app, made on first use (or by the entry point, which makes it before
// the first screen so the audio session is set up early).
let wrapper: MyPlayerWrapper<PlayerTrack> | null = null;

function player(): MyPlayerWrapper<PlayerTrack> {
  wrapper ??= new MyPlayerWrapper<PlayerTrack>(createPlatformEngine());
  return wrapper;
}

export function initialiseMyPlayer(): void {
  player();
}

// Every queue handed to the player, and every emptying of it, counted: work that would load a
// queue later can tell that another one was started meanwhile.
let queueStarts = 0;

/** The app's only way to the player: every operation answers with a promise. */
export class MyPlayer {
  static startService(): Promise<void> {
    return player().startService();
  }

  static stopService(): Promise<void> {
    return player().stopService();
  }

  static addList(tracks: PlayerTrack[], flag = true): Promise<void> {
    queueStarts += 1;
    return player().addList(tracks, flag);
  }

  static play(index: number): Promise<void> {
    return player().play(index);
  }

  static pause(): Promise<void> {
    return player().pause();
  }

  static resume(): Promise<void> {
    return player().resume();
  }

  static next(): Promise<void> {
    return player().next();
  }

  static previous(): Promise<void> {
    return player().previous();
  }

  static skipToDuration(seconds: number): Promise<void> {
    return player().skipToDuration(seconds);
  }

  static setAutoPlayAtEnd(flag = true): Promise<void> {
    return player().setAutoPlayAtEnd(flag);
  }

  static getList(): Promise<PlayerTrack[]> {
    return player().getList();
  }

  static resetList(): Promise<void> {
    queueStarts += 1;
    return player().resetList();
  }

  /** How many queues have been started or emptied so far in this run. */
  static queueStarts(): number {
    return queueStarts;
  }

  static addEventListener<E extends PlayerEventName>(
    event: E,
    handler: (payload: PlayerEvents[E]) => void,
  ): PlayerSubscription {
    return player().addEventListener(event, handler);
  }
}
