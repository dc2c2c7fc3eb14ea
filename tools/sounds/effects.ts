import type { RandomSource } from '../../src/engine/core/RandomSource';
import { Track } from './Track';
import { addFm, addNoise, addTone } from './Voices';

export const EFFECT_RATE = 22050;

/** Effects peak near full scale so that they sit clearly above the music. */
const EFFECT_PEAK = 0.89;

type EffectRecipe = (t: Track, random: RandomSource) => void;

/** A low body blow: a falling sine thump under a short burst of muffled noise. */
function punch(t: Track, random: RandomSource, pitch: number, weight: number): void {
  addTone(t, {
    at: 0,
    dur: 0.02,
    freq: pitch * 2.5,
    freqEnd: pitch,
    gain: 1,
    decay: 0.06 * weight,
    release: 0.12 * weight,
  });
  addNoise(
    t,
    {
      at: 0,
      dur: 0.01,
      gain: 0.7,
      decay: 0.03,
      release: 0.06,
      filter: { type: 'lowpass', from: 4000, to: 900 },
    },
    random,
  );
}

/** A blade through the air: a band of noise sweeping up, then a ringing edge. */
function slash(t: Track, random: RandomSource, from: number, to: number, ring: number): void {
  addNoise(
    t,
    {
      at: 0,
      dur: 0.14,
      attack: 0.05,
      gain: 0.9,
      release: 0.12,
      filter: { type: 'bandpass', from, to, q: 2.5 },
    },
    random,
  );
  addFm(t, {
    at: 0.1,
    dur: 0.01,
    freq: ring,
    ratio: 1.41,
    index: 3,
    indexDecay: 0.05,
    gain: 0.35,
    decay: 0.09,
    release: 0.2,
  });
}

/** A blast: a deep falling boom under noise whose brightness dies away. */
function blast(t: Track, random: RandomSource, length: number): void {
  addTone(t, {
    at: 0,
    dur: 0.05,
    freq: 110,
    freqEnd: 38,
    gain: 1,
    decay: length * 0.3,
    release: length * 0.6,
  });
  addNoise(
    t,
    {
      at: 0,
      dur: length * 0.5,
      gain: 1,
      decay: length * 0.25,
      release: length * 0.45,
      filter: { type: 'lowpass', from: 6000, to: 300 },
    },
    random,
  );
  addNoise(
    t,
    { at: 0, dur: 0.01, gain: 0.6, decay: 0.02, release: 0.03, filter: { type: 'highpass', from: 2500 } },
    random,
  );
}

/** The seventeen short effects by file name, with their lengths in seconds. */
export const effects: Record<string, { seconds: number; recipe: EffectRecipe }> = {
  'btn.wav': {
    seconds: 0.09,
    recipe: (t, r) => {
      addTone(t, { at: 0, dur: 0.015, freq: 1400, freqEnd: 900, gain: 0.8, decay: 0.02, release: 0.05 });
      addNoise(
        t,
        { at: 0, dur: 0.003, gain: 0.4, release: 0.008, filter: { type: 'highpass', from: 3000 } },
        r,
      );
    },
  },
  'hit1.wav': { seconds: 0.25, recipe: (t, r) => punch(t, r, 90, 1) },
  'hit2.wav': { seconds: 0.3, recipe: (t, r) => punch(t, r, 70, 1.4) },
  'hit3.wav': {
    seconds: 0.4,
    recipe: (t, r) => {
      punch(t, r, 120, 0.8);
      addFm(t, {
        at: 0,
        dur: 0.01,
        freq: 520,
        ratio: 2.76,
        index: 4,
        indexDecay: 0.06,
        gain: 0.45,
        decay: 0.08,
        release: 0.3,
      });
    },
  },
  'hit4.wav': {
    seconds: 0.2,
    recipe: (t, r) => {
      addNoise(
        t,
        {
          at: 0,
          dur: 0.01,
          gain: 1,
          decay: 0.025,
          release: 0.08,
          filter: { type: 'bandpass', from: 2200, to: 1200, q: 1.2 },
        },
        r,
      );
      addTone(t, { at: 0, dur: 0.01, freq: 300, freqEnd: 160, gain: 0.5, decay: 0.03, release: 0.06 });
    },
  },
  'hit5.wav': {
    seconds: 0.45,
    recipe: (t, r) => {
      punch(t, r, 55, 2);
      addNoise(
        t,
        {
          at: 0.02,
          dur: 0.05,
          gain: 0.4,
          decay: 0.08,
          release: 0.2,
          filter: { type: 'lowpass', from: 1500, to: 200 },
        },
        r,
      );
    },
  },
  'kwdz1.wav': { seconds: 0.5, recipe: (t, r) => slash(t, r, 700, 5000, 1800) },
  'kwdz2.wav': {
    seconds: 0.6,
    recipe: (t, r) => {
      slash(t, r, 500, 3500, 1300);
      punch(t, r, 80, 1.2);
    },
  },
  'hsdz1.wav': {
    seconds: 0.55,
    recipe: (t, r) => {
      slash(t, r, 1200, 7000, 2600);
      for (const [i, f] of [1760, 2217, 2637].entries())
        addTone(t, { at: 0.12 + i * 0.04, dur: 0.02, freq: f, gain: 0.2, decay: 0.08, release: 0.2 });
    },
  },
  'prdz1.wav': {
    seconds: 0.6,
    recipe: (t, r) => {
      addTone(t, {
        at: 0,
        dur: 0.25,
        freq: 180,
        freqEnd: 900,
        wave: 'saw',
        gain: 0.5,
        attack: 0.02,
        release: 0.3,
        vibrato: { depth: 0.03, rate: 30 },
      });
      addNoise(
        t,
        {
          at: 0.05,
          dur: 0.2,
          gain: 0.5,
          attack: 0.03,
          release: 0.25,
          filter: { type: 'bandpass', from: 800, to: 4000, q: 1.5 },
        },
        r,
      );
    },
  },
  'baozha.wav': { seconds: 0.95, recipe: (t, r) => blast(t, r, 0.9) },
  'baozha1.wav': { seconds: 0.65, recipe: (t, r) => blast(t, r, 0.6) },
  'dianliu.wav': {
    seconds: 0.7,
    recipe: (t, r) => {
      addTone(t, {
        at: 0,
        dur: 0.5,
        freq: 95,
        wave: 'square',
        gain: 0.35,
        attack: 0.01,
        release: 0.15,
        vibrato: { depth: 0.3, rate: 23 },
      });
      // crackles at uneven moments, repeatable because the generator is seeded
      for (let at = 0; at < 0.6; at += 0.02 + r.next() * 0.05) {
        addNoise(
          t,
          {
            at,
            dur: 0.004,
            gain: 0.5 + r.next() * 0.5,
            release: 0.012,
            filter: { type: 'highpass', from: 2500 },
          },
          r,
        );
      }
    },
  },
  'penhuo.wav': {
    seconds: 0.85,
    recipe: (t, r) => {
      addNoise(
        t,
        {
          at: 0,
          dur: 0.55,
          gain: 1,
          attack: 0.06,
          release: 0.28,
          filter: { type: 'lowpass', from: 2500, to: 900, q: 1.5 },
        },
        r,
      );
      addNoise(
        t,
        {
          at: 0,
          dur: 0.5,
          gain: 0.3,
          attack: 0.1,
          release: 0.25,
          filter: { type: 'bandpass', from: 300, q: 3 },
        },
        r,
      );
      addTone(t, {
        at: 0,
        dur: 0.5,
        freq: 70,
        gain: 0.25,
        attack: 0.05,
        release: 0.3,
        vibrato: { depth: 0.2, rate: 9 },
      });
    },
  },
  'kaiqiang.wav': {
    seconds: 0.35,
    recipe: (t, r) => {
      addNoise(
        t,
        {
          at: 0,
          dur: 0.005,
          gain: 1,
          decay: 0.03,
          release: 0.15,
          filter: { type: 'lowpass', from: 9000, to: 1500 },
        },
        r,
      );
      addTone(t, { at: 0, dur: 0.01, freq: 160, freqEnd: 50, gain: 0.9, decay: 0.05, release: 0.15 });
    },
  },
  'lengfeng.wav': {
    seconds: 0.95,
    recipe: (t, r) => {
      addNoise(
        t,
        {
          at: 0,
          dur: 0.6,
          gain: 1,
          attack: 0.2,
          release: 0.3,
          filter: { type: 'bandpass', from: 600, to: 2400, q: 4 },
        },
        r,
      );
      for (const [i, f] of [2093, 2794, 3136].entries())
        addTone(t, {
          at: 0.15 + i * 0.12,
          dur: 0.05,
          freq: f,
          gain: 0.12,
          attack: 0.02,
          decay: 0.15,
          release: 0.3,
        });
    },
  },
  'shifang1.wav': {
    seconds: 0.65,
    recipe: (t, r) => {
      addTone(t, {
        at: 0,
        dur: 0.3,
        freq: 300,
        freqEnd: 1500,
        wave: 'triangle',
        gain: 0.6,
        attack: 0.03,
        release: 0.25,
      });
      addNoise(
        t,
        {
          at: 0,
          dur: 0.3,
          gain: 0.4,
          attack: 0.1,
          release: 0.25,
          filter: { type: 'highpass', from: 1500, to: 6000 },
        },
        r,
      );
      addFm(t, {
        at: 0.28,
        dur: 0.02,
        freq: 1500,
        ratio: 3.5,
        index: 2,
        indexDecay: 0.1,
        gain: 0.3,
        decay: 0.1,
        release: 0.3,
      });
    },
  },
};

/** Renders one effect into a fresh track, loud and ending in silence. */
export function renderEffect(name: string, random: RandomSource): Track {
  const { seconds, recipe } = effects[name];
  const track = new Track(EFFECT_RATE, seconds);
  recipe(track, random);
  track.normalize(EFFECT_PEAK);
  return track;
}
