import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A WAV file of a steady tone for Chromium's fake microphone. The words do not matter: the fake
 * speech service of the test server answers the transcript the test set.
 */
export function toneWav(seconds = 6, rate = 16_000): string {
  const count = seconds * rate;
  const buffer = Buffer.alloc(44 + count * 2);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + count * 2, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(count * 2, 40);
  for (let i = 0; i < count; i++) {
    // A voice-like swell, so the level bars move.
    const swell = 0.5 + 0.5 * Math.sin((2 * Math.PI * i) / rate);
    buffer.writeInt16LE(Math.round(12_000 * swell * Math.sin((2 * Math.PI * 220 * i) / rate)), 44 + i * 2);
  }
  const path = join(tmpdir(), `varomi-e2e-tone-${process.pid}.wav`);
  writeFileSync(path, buffer);
  return path;
}

/** Chromium's flags for a microphone that plays the file and asks no permission. */
export function fakeMicrophoneArgs(wav: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-audio-capture=${wav}`,
  ];
}
