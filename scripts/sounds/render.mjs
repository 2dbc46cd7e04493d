// Writes the app's own sounds into src/resources/sounds: tones synthesised here, so nothing is
// downloaded. A developer tool; its output is committed. Run: node scripts/sounds/render.mjs
// No MP3 encoder is available offline, so each file holds 16-bit PCM in a WAV container under the
// ".mp3" name the streaming hooks ask for, for players that read the container, not the name.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, '..', '..', 'src', 'resources', 'sounds');
const RATE = 16000;

/** A tone of summed frequencies with a short attack and an exponential fade. */
function tone(frequencies, seconds, { fade = 3, gain = 0.35 } = {}) {
  const samples = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.01);
    const release = Math.min(1, (seconds - t) / 0.01);
    const envelope = attack * release * Math.exp(-fade * t);
    const wave = frequencies.reduce((sum, f) => sum + Math.sin(2 * Math.PI * f * t), 0);
    samples[i] = (gain * envelope * wave) / frequencies.length;
  }
  return samples;
}

const silence = (seconds) => new Float32Array(Math.round(seconds * RATE));

function joined(parts) {
  const all = new Float32Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    all.set(part, offset);
    offset += part.length;
  }
  return all;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2);
  });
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
  return Buffer.concat([header, data]);
}

// The call tones loop, so each file is one whole period: a ring or two, then the pause.
const sounds = {
  donation_received: joined([tone([1318.5], 0.14, { fade: 8 }), tone([1760], 0.5, { fade: 6 })]),
  call_incoming: joined([
    tone([440, 480], 0.4, { fade: 0.5 }),
    silence(0.2),
    tone([440, 480], 0.4, { fade: 0.5 }),
    silence(1.4),
  ]),
  call_outgoing: joined([tone([425], 1, { fade: 0.2, gain: 0.25 }), silence(2)]),
};

fs.mkdirSync(out, { recursive: true });
for (const [name, samples] of Object.entries(sounds)) {
  fs.writeFileSync(path.join(out, `${name}.mp3`), wav(samples));
}
console.log(`wrote ${Object.keys(sounds).length} sounds`);
