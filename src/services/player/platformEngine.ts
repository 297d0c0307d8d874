import {
  createAudioPlayer,
  type AudioMetadata,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { EngineEvents, EngineTrack, PlayerEngine } from './engine';

// The devices' engine: one expo-audio player for the life of the app, whose source is replaced
// at every load. Playback carries on in the background; the lock screen (and Android's media
// notification, whose foreground service is what keeps playback alive there) shows the track.
// On Android that service runs while lock-screen controls are active, so `startService` and
// `stopService` switch them on and off; iOS shows them from the first track on. Background play
// itself comes from the "Playback" audio category that the utilities set when they load.

const STATUS_INTERVAL_MS = 500;

/** Recognises the audio at the start of a file; the name it was saved under says nothing. */
export function audioSuffixOf(head: Uint8Array): string | null {
  const [b0, b1, , , b4, b5, b6, b7] = head;
  if (b0 === 0x49 && b1 === 0x44 && head[2] === 0x33) return 'mp3'; // ID3 tag
  if (b4 === 0x66 && b5 === 0x74 && b6 === 0x79 && b7 === 0x70) return 'm4a'; // "ftyp"
  if (b0 === 0xff && (b1 & 0xe0) === 0xe0) {
    // Frame sync: layer bits 00 is AAC in ADTS, anything else MPEG audio.
    return (b1 & 0x06) === 0 ? 'aac' : 'mp3';
  }
  if (b0 === 0x52 && b1 === 0x49 && head[2] === 0x46 && head[3] === 0x46) return 'wav'; // "RIFF"
  return null;
}

const SAME_AUDIO: Record<string, string[]> = { m4a: ['m4a', 'mp4'], mp3: ['mp3'], aac: ['aac'] };

/**
 * iOS's player trusts a local file's suffix, and downloads keep the name they were given whatever
 * audio they hold, so such a file is played from a copy in the cache named after its content.
 * Android's player looks at the content itself.
 */
function playableAddress(url: string): string {
  if (Platform.OS !== 'ios' || !url.startsWith('file://')) return url;
  try {
    const file = new File(url);
    const handle = file.open();
    let head: Uint8Array;
    try {
      head = handle.readBytes(12);
    } finally {
      handle.close();
    }
    const suffix = audioSuffixOf(head);
    const current = file.extension.replace(/^\./, '').toLowerCase();
    if (!suffix || (SAME_AUDIO[suffix] ?? [suffix]).includes(current)) return url;
    const baseName = file.name.slice(0, file.name.length - file.extension.length);
    const copy = new File(Paths.cache, `${baseName}.${suffix}`);
    if (!copy.exists || copy.size !== file.size) {
      if (copy.exists) copy.delete();
      file.copy(copy);
    }
    return copy.uri;
  } catch (error) {
    console.warn('Could not prepare a local copy for playing:', error);
    return url;
  }
}

class ExpoAudioEngine implements PlayerEngine {
  private readonly player: AudioPlayer;
  private events: EngineEvents | null = null;
  private loadedSent = false;
  private lastPlaying = false;
  private failedSent = false;
  private metadata: AudioMetadata = {};
  private lockScreenActive = false;

  constructor() {
    this.player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  private onStatus(status: AudioStatus): void {
    const events = this.events;
    if (!events) return;
    if (status.error && !this.failedSent) {
      this.failedSent = true;
      events.failed(status.error);
      return;
    }
    if (status.isLoaded && status.duration > 0 && !this.loadedSent) {
      this.loadedSent = true;
      events.loaded(status.duration);
    }
    if (status.playing !== this.lastPlaying) {
      this.lastPlaying = status.playing;
      events.playing(status.playing);
    }
    if (status.playing) events.progress(status.currentTime);
    if (status.didJustFinish) events.ended();
  }

  load(track: EngineTrack, events: EngineEvents): void {
    this.events = events;
    this.loadedSent = false;
    this.failedSent = false;
    this.lastPlaying = false;
    this.metadata = {
      title: track.title,
      albumTitle: track.albumName,
      artist: track.albumName,
      artworkUrl: track.artwork,
    };
    this.player.replace({ uri: playableAddress(track.url) });
    if (this.lockScreenActive) {
      this.player.updateLockScreenMetadata(this.metadata);
    } else if (Platform.OS === 'ios') {
      this.showOnLockScreen();
    }
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(seconds: number): void {
    this.player
      .seekTo(seconds)
      .catch((error: unknown) => console.warn('The player could not seek:', error));
  }

  unload(): void {
    this.events = null;
    this.player.pause();
    this.player.replace(null);
  }

  private showOnLockScreen(): void {
    this.lockScreenActive = true;
    this.player.setActiveForLockScreen(true, this.metadata, {
      showSeekForward: false,
      showSeekBackward: false,
    });
  }

  async startService(): Promise<void> {
    if (!this.lockScreenActive) this.showOnLockScreen();
  }

  async stopService(): Promise<void> {
    if (!this.lockScreenActive) return;
    this.lockScreenActive = false;
    this.player.clearLockScreenControls();
  }
}

export function createPlatformEngine(): PlayerEngine {
  return new ExpoAudioEngine();
}
