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

// Every choice of what the player plays, counted: a queue handed over or emptied, a track played,
// skipped to or started again. Work that would load a queue later can tell that the child (or
// another screen) chose something meanwhile.
let choices = 0;

/** The app's only way to the player: every operation answers with a promise. */
export class MyPlayer {
  static startService(): Promise<void> {
    return player().startService();
  }

  static stopService(): Promise<void> {
    return player().stopService();
  }

  static addList(tracks: PlayerTrack[], flag = true): Promise<void> {
    choices += 1;
    return player().addList(tracks, flag);
  }

  static play(index: number): Promise<void> {
    choices += 1;
    return player().play(index);
  }

  static pause(): Promise<void> {
    return player().pause();
  }

  static async resume(): Promise<void> {
    const loads = player().loadCount;
    await player().resume();
    // A resume after the end of the list, or after a failed load, starts the track again.
    if (player().loadCount !== loads) choices += 1;
  }

  // Counted before the move: at the end of the list it reports the end at once, and what that
  // asks for must not count as overtaken by the move that asked for it.
  static next(): Promise<void> {
    choices += 1;
    return player().next();
  }

  static previous(): Promise<void> {
    choices += 1;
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
    choices += 1;
    return player().resetList();
  }

  /** How many choices of what plays have been made so far in this run. */
  static choices(): number {
    return choices;
  }

  static addEventListener<E extends PlayerEventName>(
    event: E,
    handler: (payload: PlayerEvents[E]) => void,
  ): PlayerSubscription {
    return player().addEventListener(event, handler);
  }
}
