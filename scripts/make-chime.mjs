#!/usr/bin/env node
// Writes the back seat driver's chime, src/sounds/tavi-ding.wav: two soft bell tones a major
// third apart (E5 then C5), one second, 22050 Hz mono 16-bit. Run it again to change the sound.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SAMPLE_RATE = 22050;
const DURATION_S = 1.0;
const PEAK = 0.8;
// Frequency (Hz), start (s) and loudness of each tone; the partials give them a bell's warmth.
const TONES = [
  { frequency: 659.25, start: 0, gain: 1 },
  { frequency: 523.25, start: 0.22, gain: 0.9 },
];
const PARTIALS = [
  { ratio: 1, gain: 1, decayS: 0.35 },
  { ratio: 2, gain: 0.3, decayS: 0.18 },
  { ratio: 3, gain: 0.12, decayS: 0.1 },
];
const ATTACK_S = 0.006;
const FADE_OUT_S = 0.05;

function sampleAt(t) {
  let value = 0;
  for (const tone of TONES) {
    const local = t - tone.start;
    if (local < 0) continue;
    const attack = Math.min(1, local / ATTACK_S);
    for (const partial of PARTIALS) {
      const envelope = attack * Math.exp(-local / partial.decayS);
      value +=
        tone.gain *
        partial.gain *
        envelope *
        Math.sin(2 * Math.PI * tone.frequency * partial.ratio * local);
    }
  }
  // The tail fades to silence so that the sound ends without a click.
  const fade = Math.min(1, (DURATION_S - t) / FADE_OUT_S);
  return value * fade;
}

const count = Math.round(SAMPLE_RATE * DURATION_S);
const samples = Array.from({ length: count }, (_, i) => sampleAt(i / SAMPLE_RATE));
const scale = PEAK / Math.max(...samples.map(Math.abs));

const data = Buffer.alloc(count * 2);
samples.forEach((value, i) => data.writeInt16LE(Math.round(value * scale * 32767), i * 2));

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16); // format chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(SAMPLE_RATE, 24);
header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const target = fileURLToPath(new URL('../src/sounds/tavi-ding.wav', import.meta.url));
writeFileSync(target, Buffer.concat([header, data]));
console.log(`wrote ${target} (${header.length + data.length} bytes)`);
