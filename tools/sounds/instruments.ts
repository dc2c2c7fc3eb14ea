import type { RandomSource } from '../../src/engine/core/RandomSource';
import type { Track } from './Track';
import { addFm, addNoise, addTone } from './Voices';

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function hz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

export function kick(t: Track, at: number, gain: number): void {
  addTone(t, { at, dur: 0.03, freq: 160, freqEnd: 48, gain, decay: 0.1, release: 0.16 });
}

export function snare(t: Track, at: number, gain: number, random: RandomSource): void {
  addNoise(
    t,
    {
      at,
      dur: 0.02,
      gain,
      decay: 0.05,
      release: 0.12,
      filter: { type: 'bandpass', from: 2200, to: 1600, q: 0.8 },
    },
    random,
  );
  addTone(t, { at, dur: 0.02, freq: 200, freqEnd: 165, gain: gain * 0.6, decay: 0.04, release: 0.06 });
}

export function hat(t: Track, at: number, gain: number, random: RandomSource): void {
  addNoise(t, { at, dur: 0.004, gain, release: 0.035, filter: { type: 'highpass', from: 7000 } }, random);
}

export function bass(t: Track, at: number, dur: number, note: number, gain: number): void {
  addTone(t, { at, dur, freq: hz(note), wave: 'saw', gain, attack: 0.004, decay: 0.25, release: 0.05 });
}

/** A soft sustained chord of detuned triangle pairs. */
export function pad(t: Track, at: number, dur: number, notes: readonly number[], gain: number): void {
  for (const n of notes) {
    for (const detune of [-0.004, 0.004]) {
      addTone(t, {
        at,
        dur,
        freq: hz(n) * (1 + detune),
        wave: 'triangle',
        gain,
        attack: dur * 0.3,
        release: dur * 0.5,
      });
    }
  }
}

/** A plucked electric-piano note. */
export function pluck(t: Track, at: number, note: number, gain: number): void {
  addFm(t, {
    at,
    dur: 0.02,
    freq: hz(note),
    ratio: 1,
    index: 2.2,
    indexDecay: 0.08,
    gain,
    decay: 0.18,
    release: 0.25,
  });
}

/** A glassy bell with a long ring. */
export function bell(t: Track, at: number, note: number, gain: number): void {
  addFm(t, {
    at,
    dur: 0.02,
    freq: hz(note),
    ratio: 3.5,
    index: 1.6,
    indexDecay: 0.3,
    gain,
    decay: 0.5,
    release: 1.2,
  });
}

/** A short square chord stab. */
export function stab(t: Track, at: number, notes: readonly number[], gain: number): void {
  for (const n of notes)
    addTone(t, {
      at,
      dur: 0.06,
      freq: hz(n),
      wave: 'square',
      gain,
      attack: 0.003,
      decay: 0.08,
      release: 0.06,
    });
}
