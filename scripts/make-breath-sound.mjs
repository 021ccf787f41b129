// Writes the breathing exercise's background sound, resource/music/breath.wav: a soft chord that
// swells and fades once every four seconds and loops without a click (every partial and the swell
// complete whole cycles in the loop's length).
//
// Usage:  node scripts/make-breath-sound.mjs
//
// Nothing is downloaded; the WAV is committed and builds never re-make it.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const file = join(root, 'resource', 'music', 'breath.wav');

const RATE = 22050;
const SECONDS = 4;
/** Partials in Hz with their weights; each is a whole number of cycles per loop. */
const PARTIALS = [
  [110, 0.5],
  [165, 0.3],
  [220, 0.35],
  [275, 0.2],
  [330, 0.12],
];
const PEAK = 0.35;

const frames = RATE * SECONDS;
const samples = new Int16Array(frames);
const total = PARTIALS.reduce((sum, [, weight]) => sum + weight, 0);
for (let i = 0; i < frames; i += 1) {
  const t = i / RATE;
  let value = 0;
  for (const [hz, weight] of PARTIALS) value += weight * Math.sin(2 * Math.PI * hz * t);
  // one slow swell per loop, never quite silent
  const swell = 0.55 + 0.45 * Math.sin((2 * Math.PI * t) / SECONDS - Math.PI / 2);
  samples[i] = Math.round((value / total) * swell * PEAK * 32767);
}

const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(file), { recursive: true });
writeFileSync(file, Buffer.concat([header, data]));
console.log(`${file}: ${SECONDS} s, ${RATE} Hz mono`);
