import type HlsPlayer from 'hls.js/dist/hls.js';

import type { EngineEvents, EngineTrack, PlayerEngine } from './engine';

// The browser's engine: one <audio> element. HLS streams go through hls.js; everything else (a
// local copy handed over as an object address, or any other media address) goes to the element
// as it is, and the browser's media pipeline recognises the audio by its content, not by the
// name it was saved under.

type Listeners = Partial<Record<keyof HTMLMediaElementEventMap, () => void>>;
type HlsClass = typeof HlsPlayer;

let streamPlayer: Promise<HlsClass> | null = null;

/**
 * hls.js, fetched the first time it is wanted: it is a large part of the app's script and nothing
 * needs it before a stream plays. The build with its worker built in is the one taken, so the
 * segments are unpacked off the page's thread. A failed fetch (offline) is forgotten, so the next
 * stream asks again.
 */
export function loadStreamPlayer(): Promise<HlsClass> {
  streamPlayer ??= import('hls.js/dist/hls.js').then(
    (module) => module.default,
    (error: unknown) => {
      streamPlayer = null;
      throw error;
    },
  );
  return streamPlayer;
}

/**
 * Fetches hls.js at the first touch or key press: the first screen is drawn without it, and by the
 * time a child has picked a profile and an album it is there for the first tap on a track.
 */
function warmStreamPlayerOnFirstInput(): void {
  if (typeof window === 'undefined') return;
  const warm = () => {
    FIRST_INPUTS.forEach((name) => window.removeEventListener(name, warm, true));
    void loadStreamPlayer().catch(() => undefined);
  };
  FIRST_INPUTS.forEach((name) => window.addEventListener(name, warm, true));
}

const FIRST_INPUTS = ['pointerdown', 'keydown'] as const;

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
  // A start asked for while hls.js is still on its way is made once the stream is attached.
  private wantsPlay = false;
  private attaching = false;

  constructor(private readonly audio: HTMLAudioElement = new Audio()) {
    audio.preload = 'auto';
    warmStreamPlayerOnFirstInput();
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

    if (isStreamAddress(track.url)) this.attachStream(track.url, events);
    else audio.src = track.url;
  }

  // hls.js wherever the browser has Media Source Extensions; the browser's own HLS only where
  // it has not (older iPhones). Chromium claims HLS of its own, yet refuses packed MP3 audio.
  private attachStream(url: string, events: EngineEvents): void {
    this.attaching = true;
    loadStreamPlayer().then(
      (Hls) => {
        // Another load (or an unload) came while hls.js was on its way.
        if (events !== this.events) return;
        this.attaching = false;
        if (Hls.isSupported()) {
          // The first segment is asked for with the level playlist, not once the media source
          // has opened: the sound starts a round trip sooner.
          const hls = new Hls({ enableWorker: true, startFragPrefetch: true });
          this.hls = hls;
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) events.failed(`${data.type}: ${data.details}`);
          });
          hls.loadSource(url);
          hls.attachMedia(this.audio);
        } else {
          this.audio.src = url;
        }
        if (this.wantsPlay) this.startAudio();
      },
      (error: unknown) => {
        if (events === this.events) {
          this.attaching = false;
          events.failed(`the stream player could not be loaded: ${String(error)}`);
        }
      },
    );
  }

  play(): void {
    this.wantsPlay = true;
    if (!this.attaching) this.startAudio();
  }

  private startAudio(): void {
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
    this.wantsPlay = false;
    this.audio.pause();
  }

  seekTo(seconds: number): void {
    this.audio.currentTime = seconds;
  }

  unload(): void {
    this.detachListeners?.();
    this.detachListeners = null;
    this.events = null;
    this.wantsPlay = false;
    this.attaching = false;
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
