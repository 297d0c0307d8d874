import HlsPlayer, { Events as HlsEvents } from 'hls.js';

import type { EngineEvents, EngineTrack, PlayerEngine } from './engine';

// The browser's engine: one <audio> element. HLS streams go through hls.js; everything else (a
// local copy handed over as an object address, or any other media address) goes to the element
// as it is, and the browser's media pipeline recognises the audio by its content, not by the
// name it was saved under.

type Listeners = Partial<Record<keyof HTMLMediaElementEventMap, () => void>>;

/** A stream is an HTTP(S) address of an HLS playlist; local copies never are. */
export function isStreamAddress(url: string): boolean {
  try {
    const { protocol, pathname } = new URL(url);
    return (protocol === 'http:' || protocol === 'https:') && /\.m3u8$/i.test(pathname);
  } catch {
    return false;
  }
}

function mediaErrorText(error: MediaError | null): string {
  const kinds = ['', 'aborted', 'network error', 'cannot decode', 'source not supported'];
  if (!error) return 'unknown media error';
  return `${kinds[error.code] ?? `code ${error.code}`}${error.message ? `: ${error.message}` : ''}`;
}

export class WebAudioEngine implements PlayerEngine {
  private hls: HlsPlayer | null = null;
  private events: EngineEvents | null = null;
  private detachListeners: (() => void) | null = null;
  private serviceNoted = false;

  constructor(private readonly audio: HTMLAudioElement = new Audio()) {
    audio.preload = 'auto';
  }

  load(track: EngineTrack, events: EngineEvents): void {
    this.unload();
    const audio = this.audio;
    this.events = events;
    let loadedSent = false;
    const reportLoaded = () => {
      // HLS streams may show an open-ended length until the playlist is read.
      if (loadedSent || !Number.isFinite(audio.duration) || audio.duration <= 0) return;
      loadedSent = true;
      events.loaded(audio.duration);
    };
    const listeners: Listeners = {
      loadedmetadata: reportLoaded,
      durationchange: reportLoaded,
      playing: () => events.playing(true),
      pause: () => events.playing(false),
      timeupdate: () => events.progress(audio.currentTime),
      ended: () => events.ended(),
      error: () => events.failed(mediaErrorText(audio.error)),
    };
    for (const [name, listener] of Object.entries(listeners)) {
      audio.addEventListener(name, listener);
    }
    this.detachListeners = () => {
      for (const [name, listener] of Object.entries(listeners)) {
        audio.removeEventListener(name, listener);
      }
    };

    // hls.js wherever the browser has Media Source Extensions; the browser's own HLS only where
    // it has not (older iPhones). Chromium claims HLS of its own, yet refuses packed MP3 audio.
    // eslint-disable-next-line import/no-named-as-default-member -- typed only as a static
    if (isStreamAddress(track.url) && HlsPlayer.isSupported()) {
      const hls = new HlsPlayer();
      this.hls = hls;
      hls.on(HlsEvents.ERROR, (_event, data) => {
        if (data.fatal) events.failed(`${data.type}: ${data.details}`);
      });
      hls.loadSource(track.url);
      hls.attachMedia(audio);
    } else {
      audio.src = track.url;
    }
  }

  play(): void {
    const events = this.events;
    this.audio.play().catch((error: unknown) => {
      const name = error instanceof DOMException ? error.name : '';
      // A newer load or a pause cut this start short: nothing went wrong.
      if (name === 'AbortError' || events !== this.events) return;
      // The browser wants a tap before it plays sound: stopped, and `resume` can start it.
      if (name === 'NotAllowedError') events?.playing(false);
      else events?.failed(error instanceof Error ? error.message : String(error));
    });
  }

  pause(): void {
    this.audio.pause();
  }

  seekTo(seconds: number): void {
    this.audio.currentTime = seconds;
  }

  unload(): void {
    this.detachListeners?.();
    this.detachListeners = null;
    this.events = null;
    this.hls?.destroy();
    this.hls = null;
    this.audio.pause();
    if (this.audio.hasAttribute('src')) {
      this.audio.removeAttribute('src');
      this.audio.load();
    }
  }

  async startService(): Promise<void> {
    if (this.serviceNoted) return;
    this.serviceNoted = true;
    console.info('The web player needs no background service: it plays while the page is open.');
  }

  async stopService(): Promise<void> {}
}

export function createPlatformEngine(): PlayerEngine {
  return new WebAudioEngine();
}
