import { Mp3Encoder } from '@jambonz/lamejs';

export const BITRATE_KBPS = 64;
export const SAMPLES_PER_FRAME = 1152;
const CHUNK = SAMPLES_PER_FRAME * 16;

const toBuffer = (data: Int8Array): Buffer =>
  Buffer.from(data.buffer, data.byteOffset, data.byteLength);

/** Encodes mono 16-bit samples as a constant-bitrate MPEG-1 Layer III stream. */
export function encodeMp3(samples: Int16Array, sampleRate: number): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, BITRATE_KBPS);
  const parts: Buffer[] = [];
  for (let start = 0; start < samples.length; start += CHUNK) {
    parts.push(Buffer.from(toBuffer(encoder.encodeBuffer(samples.subarray(start, start + CHUNK)))));
  }
  parts.push(Buffer.from(toBuffer(encoder.flush())));
  return Buffer.concat(parts);
}

export interface Mp3Frame {
  offset: number;
  length: number;
}

const MPEG1_LAYER3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

/**
 * The frames of an MPEG-1 Layer III stream, found by walking the frame headers, so that
 * streams are cut only at frame boundaries and durations come from the real frame count.
 */
export function mp3Frames(data: Buffer): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  let offset = 0;
  while (offset + 4 <= data.length) {
    const b1 = data[offset + 1];
    const b2 = data[offset + 2];
    const isHeader = data[offset] === 0xff && (b1 & 0xfe) === 0xfa; // MPEG-1, Layer III
    const kbps = MPEG1_LAYER3_KBPS[b2 >> 4];
    const rate = MPEG1_RATES[(b2 >> 2) & 3];
    if (!isHeader || !kbps || !rate) {
      throw new Error(`Not an MPEG-1 Layer III frame at byte ${offset}`);
    }
    const length = Math.floor((144000 * kbps) / rate) + ((b2 >> 1) & 1);
    if (offset + length > data.length) break;
    frames.push({ offset, length });
    offset += length;
  }
  return frames;
}
