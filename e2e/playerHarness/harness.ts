// The browser side of the player's end-to-end test: the app's player queue over the web engine,
// with every event it sends written down where the test can read it.
import { MyPlayerWrapper } from '../../src/services/player/MyPlayerWrapper';
import { createPlatformEngine } from '../../src/services/player/platformEngine.web';
import { PLAYER_EVENT_NAMES, type QueueEntry } from '../../src/services/player/types';

export interface HarnessEvent {
  name: string;
  payload: unknown;
  at: number;
}

declare global {
  interface Window {
    player: MyPlayerWrapper<QueueEntry>;
    playerEvents: HarnessEvent[];
    /** Fetches a file and hands back an object address for it, the way downloaded copies arrive. */
    localCopyOf(url: string, type: string): Promise<string>;
  }
}

const player = new MyPlayerWrapper<QueueEntry>(createPlatformEngine());
const events: HarnessEvent[] = [];
for (const name of PLAYER_EVENT_NAMES) {
  player.addEventListener(name, (payload) => events.push({ name, payload, at: Date.now() }));
}

window.player = player;
window.playerEvents = events;
window.localCopyOf = async (url, type) => {
  const bytes = await (await fetch(url)).arrayBuffer();
  return URL.createObjectURL(new Blob([bytes], { type }));
};
