import { encodeMp3 } from '../../../server/media/mp3';
import { renderTone, SAMPLE_RATE } from '../../../server/media/tone';
import { audioSuffixOf } from './platformEngine';

jest.unmock('./platformEngine');

// Downloaded copies keep the name they were saved under (".mp4") whatever audio they hold; the
// devices' engine names the audio by its first bytes instead.
const bytes = (...values: number[]) => Uint8Array.from([...values, ...Array(12).fill(0)]);
const text = (value: string) => bytes(...Buffer.from(value, 'latin1'));

describe('recognising a local copy by its content', () => {
  test.each([
    [
      'MPEG audio as the local back end encodes it',
      encodeMp3(renderTone(440, 0.3), SAMPLE_RATE),
      'mp3',
    ],
    ['MP3 behind an ID3 tag', text('ID3\u0004\u0000'), 'mp3'],
    ['an MPEG-4 file', bytes(0, 0, 0, 0x20, ...Buffer.from('ftypM4A ')), 'm4a'],
    ['AAC in ADTS frames', bytes(0xff, 0xf1, 0x50, 0x80), 'aac'],
    ['a WAVE file', text('RIFF\u0024\u0000\u0000\u0000WAVE'), 'wav'],
    ['an error page saved in place of audio', text('<html><body>'), null],
    ['an empty file', new Uint8Array(0), null],
  ])('%s', (_name, head, suffix) => {
    expect(audioSuffixOf(Uint8Array.from(head).subarray(0, 12))).toBe(suffix);
  });
});
