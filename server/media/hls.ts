import { BITRATE_KBPS, encodeMp3, mp3Frames, SAMPLES_PER_FRAME } from './mp3';
import { renderTone, SAMPLE_RATE } from './tone';

// HTTP Live Streaming of a track as packed MP3 audio: a master playlist naming one variant,
// the variant playlist, and segments that each begin with the ID3 timestamp that packed audio
// needs (players line the segments up by it).

export interface Segment {
  payload: Buffer;
  seconds: number;
  startSeconds: number;
}

export interface TrackAudio {
  segments: Segment[];
  totalSeconds: number;
  /** The download form: the same MP3 frames back to back, as chunks. */
  download: Buffer[];
  downloadLength: number;
}

export interface ToneRequest {
  toneHz: number;
  seconds: number;
  repeatUnitSeconds: number | null;
}

const MAX_SEGMENT_FRAMES = 150; // about 3.9 s
const FRAME_SECONDS = SAMPLES_PER_FRAME / SAMPLE_RATE;

function splitIntoSegments(stream: Buffer): Segment[] {
  const frames = mp3Frames(stream);
  const count = Math.max(1, Math.ceil(frames.length / MAX_SEGMENT_FRAMES));
  const perSegment = Math.ceil(frames.length / count);
  const segments: Segment[] = [];
  let startSeconds = 0;
  for (let first = 0; first < frames.length; first += perSegment) {
    const last = Math.min(first + perSegment, frames.length) - 1;
    const from = frames[first].offset;
    const to = frames[last].offset + frames[last].length;
    const seconds = (last - first + 1) * FRAME_SECONDS;
    segments.push({ payload: stream.subarray(from, to), seconds, startSeconds });
    startSeconds += seconds;
  }
  return segments;
}

export function renderTrackAudio(request: ToneRequest): TrackAudio {
  if (request.repeatUnitSeconds === null) {
    const stream = encodeMp3(renderTone(request.toneHz, request.seconds), SAMPLE_RATE);
    const segments = splitIntoSegments(stream);
    return {
      segments,
      totalSeconds: segments.reduce((sum, s) => sum + s.seconds, 0),
      download: [stream],
      downloadLength: stream.length,
    };
  }
  // A long track repeats one short, separately encoded unit: its first frame needs nothing
  // from the frames before it, so the copies can follow one another anywhere.
  const unit = encodeMp3(renderTone(request.toneHz, request.repeatUnitSeconds), SAMPLE_RATE);
  const unitSeconds = mp3Frames(unit).length * FRAME_SECONDS;
  const copies = Math.ceil(request.seconds / unitSeconds);
  const segments = Array.from({ length: copies }, (_, i) => ({
    payload: unit,
    seconds: unitSeconds,
    startSeconds: i * unitSeconds,
  }));
  return {
    segments,
    totalSeconds: copies * unitSeconds,
    download: segments.map((s) => s.payload),
    downloadLength: copies * unit.length,
  };
}

export function masterPlaylist(): string {
  const bandwidth = Math.round(BITRATE_KBPS * 1000 * 1.1);
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},CODECS="mp4a.40.34"`,
    'audio.m3u8',
    '',
  ].join('\n');
}

export function variantPlaylist(audio: TrackAudio): string {
  const target = Math.ceil(Math.max(...audio.segments.map((s) => s.seconds)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  audio.segments.forEach((segment, index) => {
    lines.push(`#EXTINF:${segment.seconds.toFixed(5)},`, `segments/${index}.mp3`);
  });
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

const TIMESTAMP_OWNER = 'com.apple.streaming.transportStreamTimestamp';

/** ID3v2.4 tag with the PRIV frame that carries a segment's start as a 33-bit 90 kHz time. */
export function id3Timestamp(startSeconds: number): Buffer {
  const ticks = BigInt(Math.round(startSeconds * 90000)) & ((1n << 33n) - 1n);
  const owner = Buffer.from(`${TIMESTAMP_OWNER}\0`, 'latin1');
  const time = Buffer.alloc(8);
  time.writeBigUInt64BE(ticks);
  const frameBody = Buffer.concat([owner, time]);
  const frameHeader = Buffer.alloc(10);
  frameHeader.write('PRIV', 0, 'latin1');
  frameHeader.writeUInt32BE(syncSafe(frameBody.length), 4);
  const frame = Buffer.concat([frameHeader, frameBody]);
  const header = Buffer.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]);
  header.writeUInt32BE(syncSafe(frame.length), 6);
  return Buffer.concat([header, frame]);
}

function syncSafe(value: number): number {
  return (
    (value & 0x7f) |
    ((value & 0x3f80) << 1) |
    ((value & 0x1fc000) << 2) |
    ((value & 0xfe00000) << 3)
  );
}

export function segmentBody(audio: TrackAudio, index: number): Buffer | undefined {
  const segment = audio.segments[index];
  return segment ? Buffer.concat([id3Timestamp(segment.startSeconds), segment.payload]) : undefined;
}
