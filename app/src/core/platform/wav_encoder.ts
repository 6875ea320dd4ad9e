/** Mono samples (-1..1) at `fromRate` resampled to `toRate` by averaging each output step's inputs. */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  // Equal rates hand back the caller's own array, not a copy.
  if (fromRate === toRate) return samples;
  const ratio = fromRate / toRate;
  // From 48000 to 16000 the ratio is 3, so 4800 samples become 1600, each the mean of three.
  const out = new Float32Array(Math.floor(samples.length / ratio));
  for (let i = 0; i < out.length; i++) {
    const start = Math.floor(i * ratio);
    const end = Math.min(samples.length, Math.floor((i + 1) * ratio));
    let sum = 0;
    for (let j = start; j < end; j++) sum += samples[j] ?? 0;
    out[i] = end > start ? sum / (end - start) : 0;
  }
  return out;
}

/** A 16-bit PCM mono WAV file of the samples. */
export function encodeWav(samples: Float32Array, sampleRate: number): Blob {
  const buffer = new ArrayBuffer(44 + samples.length * 2);
  const view = new DataView(buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  // The RIFF size leaves out the first eight bytes: 100 samples give 236 in a file of 244. The
  // final true selects little-endian, which WAV requires.
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    // Clamped first, because setInt16 wraps around on overflow. The two scales fit the uneven
    // 16-bit range: -1 becomes -32768 and 1 becomes 32767.
    const s = Math.max(-1, Math.min(1, samples[i] ?? 0));
    view.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true);
  }
  return new Blob([buffer], { type: 'audio/wav' });
}
