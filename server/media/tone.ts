export const SAMPLE_RATE = 44100;

// A tone that beeps once a second (0.8 s on, 0.2 s off) with soft edges, so that it has no
// clicks and is easy to recognise by ear or by its pitch.
export function renderTone(toneHz: number, seconds: number, sampleRate = SAMPLE_RATE): Int16Array {
  const total = Math.round(seconds * sampleRate);
  const samples = new Int16Array(total);
  const fade = Math.round(0.02 * sampleRate);
  const on = Math.round(0.8 * sampleRate);
  const amplitude = 0.3 * 32767;
  for (let i = 0; i < total; i += 1) {
    const inCycle = i % sampleRate;
    if (inCycle >= on) continue;
    const edge = Math.min(inCycle, on - 1 - inCycle);
    const envelope = edge >= fade ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * edge) / fade);
    samples[i] = Math.round(
      amplitude * envelope * Math.sin((2 * Math.PI * toneHz * i) / sampleRate),
    );
  }
  return samples;
}
