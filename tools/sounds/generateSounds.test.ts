import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SeededRandom } from '../../src/engine/core/RandomSource';
import { Sound } from '../../src/shell/sound/Sound';
import { generateSounds, renderSound } from './generateSounds';
import { readMp3Frames } from './Mp3Frames';
import { renderMusic } from './music';

/** Samples of a mono 16-bit WAV file, in -1..1, after checking its header. */
function readWav(bytes: Buffer): { rate: number; samples: Float32Array } {
  expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
  expect(bytes.toString('latin1', 8, 16)).toBe('WAVEfmt ');
  expect(bytes.readUInt16LE(20)).toBe(1); // PCM
  expect(bytes.readUInt16LE(22)).toBe(1); // mono
  expect(bytes.readUInt16LE(34)).toBe(16);
  expect(bytes.toString('latin1', 36, 40)).toBe('data');
  const count = bytes.readUInt32LE(40) / 2;
  expect(44 + count * 2).toBe(bytes.length);
  const samples = new Float32Array(count);
  for (let i = 0; i < count; i++) samples[i] = bytes.readInt16LE(44 + i * 2) / 32767;
  return { rate: bytes.readUInt32LE(24), samples };
}

const peak = (s: Float32Array) => s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
const name = (url: string) => url.slice(url.lastIndexOf('/') + 1);
const urls = Object.values(Sound);

let out: string;
let cache: string;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'sounds-'));
  cache = mkdtempSync(join(tmpdir(), 'sounds-cache-'));
  await generateSounds(out, cache);
});

afterAll(() => {
  rmSync(out, { recursive: true, force: true });
  rmSync(cache, { recursive: true, force: true });
});

describe('generated effects', () => {
  it.each(urls.filter((u) => u.endsWith('.wav')))(
    '%s is a short, loud mono clip at 11025, 16000 or 22050 Hz ending in silence',
    (url) => {
      const { rate, samples } = readWav(readFileSync(join(out, url)));
      expect([11025, 16000, 22050]).toContain(rate);
      expect(samples.length / rate).toBeGreaterThan(0.05);
      expect(samples.length / rate).toBeLessThan(1);
      expect(peak(samples)).toBeGreaterThan(0.8);
      expect(peak(samples.subarray(-Math.round(rate * 0.005)))).toBeLessThan(0.01);
    },
  );

  it('comes out byte for byte the same on every run', () => {
    expect(renderSound('dianliu.wav')).toEqual(renderSound('dianliu.wav'));
    expect(Buffer.from(renderSound('hit3.wav')).equals(readFileSync(join(out, Sound.hit3)))).toBe(true);
  });
});

describe('generated music', () => {
  it.each(urls.filter((u) => u.endsWith('.mp3')))(
    '%s is a mono 32 kbps MP3 of 20 to 40 s with a gapless info frame',
    (url) => {
      const bytes = new Uint8Array(readFileSync(join(out, url)));
      const frames = readMp3Frames(bytes);
      expect(new Set(frames.map((f) => `${f.sampleRate} ${f.channels} ${f.bitrate}`))).toEqual(
        new Set(['22050 1 32']),
      );
      const info = 4 + frames[0].sideInfo;
      expect(Buffer.from(bytes.subarray(info, info + 4)).toString('latin1')).toBe('Info');
      const delays = bytes.subarray(info + 41, info + 44);
      const delay = (delays[0] << 4) | (delays[1] >> 4);
      const padding = ((delays[1] & 0xf) << 8) | delays[2];
      const seconds = ((frames.length - 1) * 576 - delay - padding) / 22050;
      expect(seconds).toBeGreaterThanOrEqual(20);
      expect(seconds).toBeLessThanOrEqual(40);
    },
  );

  it.each(['loadBg.mp3', 'bg.mp3', 'battleBg.mp3'])(
    '%s joins its own start without a jump and stays under the effects',
    (file) => {
      const { data } = renderMusic(file, new SeededRandom(1));
      let step = 0;
      for (let i = 1; i < data.length; i++) step = Math.max(step, Math.abs(data[i] - data[i - 1]));
      expect(Math.abs(data[0] - data[data.length - 1])).toBeLessThanOrEqual(step);
      expect(Math.abs(data[0])).toBeGreaterThan(0); // the loop point falls inside the sound, not in added silence
      expect(peak(data)).toBeLessThanOrEqual(0.5);
      expect(20 * Math.log10(Math.sqrt(data.reduce((s, v) => s + v * v, 0) / data.length))).toBeLessThan(-20);
    },
  );
});

describe('generateSounds', () => {
  it('leaves up-to-date files alone and rewrites a missing one', async () => {
    const hub = join(out, Sound.Bgm);
    const before = statSync(hub).mtimeMs;
    await generateSounds(out, cache);
    expect(statSync(hub).mtimeMs).toBe(before);
    rmSync(join(out, Sound.Btn));
    await generateSounds(out, cache);
    expect(readFileSync(join(out, Sound.Btn)).equals(Buffer.from(renderSound(name(Sound.Btn))))).toBe(true);
  });
});
