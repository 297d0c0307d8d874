import { renderTrackAudio, type ToneRequest, type TrackAudio } from './hls';

/**
 * Renders each track's audio the first time something asks for it and keeps it: encoding takes
 * a fraction of a second per track, and most tracks of the catalogue are never played in a run.
 */
export class AudioLibrary {
  private readonly rendered = new Map<string, TrackAudio>();

  audioFor(tone: ToneRequest): TrackAudio {
    const key = `${tone.toneHz}:${tone.seconds}:${tone.repeatUnitSeconds ?? ''}`;
    let audio = this.rendered.get(key);
    if (!audio) {
      audio = renderTrackAudio(tone);
      this.rendered.set(key, audio);
    }
    return audio;
  }
}
