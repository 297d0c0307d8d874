import type { EngineEvents, EngineTrack, PlayerEngine } from '../engine';

/**
 * An engine that makes no sound: tests load tracks into it and then say, as the real engines'
 * media would, when a track has loaded, moved on or ended.
 */
export class FakeEngine implements PlayerEngine {
  loads: EngineTrack[] = [];
  seeks: number[] = [];
  playing = false;
  serviceRunning = false;
  private events: EngineEvents | null = null;

  load(track: EngineTrack, events: EngineEvents): void {
    this.loads.push(track);
    this.events = events;
  }

  play(): void {
    this.playing = true;
    this.events?.playing(true);
  }

  pause(): void {
    this.playing = false;
    this.events?.playing(false);
  }

  seekTo(seconds: number): void {
    this.seeks.push(seconds);
  }

  unload(): void {
    this.playing = false;
    this.events = null;
  }

  async startService(): Promise<void> {
    this.serviceRunning = true;
  }

  async stopService(): Promise<void> {
    this.serviceRunning = false;
  }

  /** The loaded source: what the media reports about it. */
  get media(): EngineEvents {
    if (!this.events) throw new Error('Nothing is loaded in the fake engine');
    return this.events;
  }

  get lastLoadedUrl(): string | undefined {
    return this.loads.at(-1)?.url;
  }

  /** The loaded track plays through: it loads with this length, reaches its end and ends. */
  playThrough(durationSeconds: number): void {
    const media = this.media;
    media.loaded(durationSeconds);
    media.progress(durationSeconds);
    media.ended();
  }
}

/**
 * The engine the player runs on under Jest (jest.setup.ts puts this fake in place of the device
 * engine, since nothing plays sound there), so a test can drive what the media reports.
 */
export function silentEngine(): FakeEngine {
  return (jest.requireMock('../platformEngine') as { fakeEngine: FakeEngine }).fakeEngine;
}
